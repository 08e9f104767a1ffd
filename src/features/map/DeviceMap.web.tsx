import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { memo, useEffect, useMemo, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import {
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  useMap,
  useMapEvent,
  ZoomControl,
} from 'react-leaflet';

import { MAP_TILE_URL } from '@/lib/http/settings';
import { MarkerBus, MarkerDevice, MarkerSchool } from '@/ui/icons';
import { colors, fontFamily } from '@/ui/theme';
import {
  clusterDiameter,
  clusterLabel,
  deviceClusters,
  madeUpTown,
  MAX_ZOOM,
  type DeviceClusters,
  type MapPoint,
} from './deviceClusters';
import { START_REGION, type DeviceMarker } from './deviceMarkers';
import { clusterColor, MapLegend } from './MapLegend';

addControlSizes();

export type DeviceMapProps = { markers: DeviceMarker[] };

export { warmUpClustering } from './deviceClusters';

// Zoom 13 shows about the starting region's 0.0922° of latitude on a phone-sized window.
const START_ZOOM = 13;
const CENTRE: [number, number] = [START_REGION.latitude, START_REGION.longitude];
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/**
 * The markup an icon draws, rendered once with the page's own React DOM (the server renderer
 * would add half a megabyte to the map's download).
 */
function markupOf(element: ReactElement): string {
  const container = document.createElement('div');
  const root = createRoot(container);
  flushSync(() => root.render(element));
  const html = container.innerHTML;
  root.unmount();
  return html;
}

/**
 * Leaflet draws its zoom buttons 30 and its popup's close button 24 across; like every control
 * of the app they are pressed in 44 × 44 (the popup's text keeps clear of its close button).
 */
function addControlSizes(doc: Document = document): void {
  if (doc.getElementById('zor-map-controls')) return;
  const style = doc.createElement('style');
  style.id = 'zor-map-controls';
  style.textContent = [
    '.leaflet-container .leaflet-control-zoom a.leaflet-control-zoom-in,',
    '.leaflet-container .leaflet-control-zoom a.leaflet-control-zoom-out',
    '{ width: 44px; height: 44px; line-height: 44px; font-size: 26px; }',
    '.leaflet-container .leaflet-popup a.leaflet-popup-close-button',
    '{ width: 44px; height: 44px; font: 20px/44px Tahoma, Verdana, sans-serif; }',
    '.leaflet-container .leaflet-popup .leaflet-popup-content { margin-right: 44px; }',
  ].join('\n');
  doc.head.appendChild(style);
}

// A marker's drawing is 39 × 39; it is pressed in a 44 × 44 box with the drawing at its centre.
const MARKER = 39;
const MARKER_BOX = 44;
const MARKER_INSET = (MARKER_BOX - MARKER) / 2;

/** Leaflet marker pictures drawn from the same icons as on the phones. */
function markerIcons(): Record<DeviceMarker['picture'], L.DivIcon> {
  const icon = (html: string) =>
    L.divIcon({
      html: `<div style="padding:${MARKER_INSET}px;line-height:0">${html}</div>`,
      className: 'device-map-marker',
      iconSize: [MARKER_BOX, MARKER_BOX],
      // The tip of the marker's tail stands on the position.
      iconAnchor: [MARKER_INSET + 19.5, MARKER_INSET + 38],
      popupAnchor: [0, -34],
    });
  return {
    school: icon(markupOf(<MarkerSchool />)),
    bus: icon(markupOf(<MarkerBus />)),
    device: icon(markupOf(<MarkerDevice />)),
  };
}

// Drawn when the map's code loads, before any render that could not flush a nested root.
const icons = markerIcons();

/** Leaflet names its popup's close button in English, whatever the page's language. */
function MongolianPopupClose() {
  const map = useMap();
  useEffect(() => {
    const relabel = (event: L.PopupEvent) => {
      const close = event.popup.getElement()?.querySelector('.leaflet-popup-close-button');
      close?.setAttribute('aria-label', 'Хаах');
      close?.setAttribute('title', 'Хаах');
    };
    map.on('popupopen', relabel);
    return () => {
      map.off('popupopen', relabel);
    };
  }, [map]);
  return null;
}

/** A cluster's disc with its count, larger as it holds more; one picture per count. */
const clusterIcons = new Map<number, L.DivIcon>();
function clusterIcon(count: number): L.DivIcon {
  let icon = clusterIcons.get(count);
  if (!icon) {
    const size = clusterDiameter(count);
    icon = L.divIcon({
      html:
        `<div style="width:${size}px;height:${size}px;border-radius:50%;box-sizing:border-box;` +
        `border:3px solid ${colors.white};background:${clusterColor};color:${colors.white};` +
        `display:flex;align-items:center;justify-content:center;font-size:14px;` +
        `font-family:${fontFamily.bold},sans-serif;box-shadow:0 1px 4px rgba(0,0,0,.4)">${count}</div>`,
      className: 'device-map-cluster',
      iconSize: [size, size],
      iconAnchor: [size / 2, size / 2],
    });
    clusterIcons.set(count, icon);
  }
  return icon;
}

// Keys that press a focused marker, as on any button; Leaflet itself answers Enter on a popup.
const pressesKey = (event: L.LeafletEvent) => {
  const key = (event as L.LeafletKeyboardEvent).originalEvent.key;
  return key === 'Enter' || key === ' ';
};

interface Shown {
  bounds: L.LatLngBounds;
  zoom: number;
}
const viewOf = (map: L.Map): Shown => ({ bounds: map.getBounds().pad(0.15), zoom: map.getZoom() });

/**
 * The markers and clusters of the view. Worked out afresh only once a move or zoom has ended,
 * and only for the view and a margin around it, so a pan drags a handful of elements.
 * Memoised all the way down: the screen draws again as its query settles, and each marker
 * drawn again would be moved and re-bound by Leaflet for nothing.
 */
const ClusteredMarkers = memo(function ClusteredMarkers({ index }: { index: DeviceClusters }) {
  const map = useMap();
  const [view, setView] = useState(() => viewOf(map));
  useMapEvent('moveend', () => setView(viewOf(map)));
  const points = useMemo(
    () =>
      index.pointsIn(
        {
          west: view.bounds.getWest(),
          south: view.bounds.getSouth(),
          east: view.bounds.getEast(),
          north: view.bounds.getNorth(),
        },
        view.zoom,
      ),
    [index, view],
  );
  return points.map((point) =>
    point.kind === 'cluster' ? (
      <ClusterMarker key={point.key} point={point} />
    ) : (
      <DeviceMarkerView key={point.key} point={point} />
    ),
  );
});

const ClusterMarker = memo(function ClusterMarker({
  point,
}: {
  point: Extract<MapPoint, { kind: 'cluster' }>;
}) {
  const map = useMap();
  const open = () => map.setView([point.latitude, point.longitude], point.zoomTo);
  const label = clusterLabel(point.count, point.kinds);
  return (
    <Marker
      position={[point.latitude, point.longitude]}
      icon={clusterIcon(point.count)}
      title={label}
      eventHandlers={{
        // The count alone would name the button; the label says what it holds and does.
        add: (event) => (event.target as L.Marker).getElement()?.setAttribute('aria-label', label),
        click: open,
        keydown: (event) => {
          if (!pressesKey(event)) return;
          (event as L.LeafletKeyboardEvent).originalEvent.preventDefault();
          open();
        },
      }}
    />
  );
});

const DeviceMarkerView = memo(function DeviceMarkerView({
  point,
}: {
  point: Extract<MapPoint, { kind: 'marker' }>;
}) {
  const { marker } = point;
  return (
    <Marker
      position={[point.latitude, point.longitude]}
      icon={icons[marker.picture]}
      title={marker.title}
      eventHandlers={{
        keydown: (event) => {
          const { originalEvent } = event as L.LeafletKeyboardEvent;
          if (originalEvent.key !== ' ') return;
          originalEvent.preventDefault();
          event.target.openPopup();
        },
      }}
    >
      <Popup>
        <strong>{marker.title}</strong>
        <br />
        {marker.description}
      </Popup>
    </Marker>
  );
});

/** Leaflet's map of the devices, its controls, tiles from `tileUrl`, and the clustered markers. */
function LeafletMap({ markers, tileUrl }: DeviceMapProps & { tileUrl: string }) {
  const index = useMemo(() => deviceClusters(markers), [markers]);
  return (
    <MapContainer
      center={CENTRE}
      zoom={START_ZOOM}
      maxZoom={MAX_ZOOM}
      zoomControl={false}
      style={{ position: 'absolute', inset: 0 }}
    >
      <ZoomControl position="topleft" zoomInTitle="Томруулах" zoomOutTitle="Жижигрүүлэх" />
      <MongolianPopupClose />
      <TileLayer
        url={tileUrl}
        maxZoom={MAX_ZOOM}
        attribution={tileUrl.includes('openstreetmap.org') ? OSM_ATTRIBUTION : undefined}
      />
      <ClusteredMarkers index={index} />
    </MapContainer>
  );
}

/**
 * The browser's map: Leaflet with the devices gathered into clusters that a click opens by
 * zooming, spread out at the highest zoom; a click on a device opens its popup.
 */
export function DeviceMap({ markers }: DeviceMapProps) {
  return (
    <View style={styles.fill}>
      <LeafletMap markers={markers} tileUrl={MAP_TILE_URL} />
      <MapLegend />
    </View>
  );
}

const TILE = 256;
/** Kept until they have come: a picture no one holds may be let go unfetched. */
const tilesAsked = new Set<HTMLImageElement>();

/**
 * Asks for the tiles the map opens on in a window of `width` × `height`, as its tile layer
 * will name them. The tab draws the map only once the devices' reply is in; asked for while
 * it is on its way, the tiles come from the browser's cache (or are already coming) then.
 * Returns the addresses asked for.
 */
export function askForStartTiles(width: number, height: number): string[] {
  const centre = L.CRS.EPSG3857.latLngToPoint(L.latLng(CENTRE), START_ZOOM);
  const half = L.point(width / 2, height / 2);
  const min = centre.subtract(half).divideBy(TILE).floor();
  const max = centre.add(half).divideBy(TILE).floor();
  const asked: string[] = [];
  for (let y = min.y; y <= max.y; y++) {
    for (let x = min.x; x <= max.x; x++) {
      const picture = new Image();
      const done = () => tilesAsked.delete(picture);
      picture.addEventListener('load', done, { once: true });
      picture.addEventListener('error', done, { once: true });
      tilesAsked.add(picture);
      // Leaflet's own choice of subdomain, so that the addresses are the tile layer's.
      picture.src = L.Util.template(MAP_TILE_URL, {
        s: 'abc'[Math.abs(x + y) % 3],
        x,
        y,
        z: START_ZOOM,
        r: '',
      });
      asked.push(picture.src);
    }
  }
  return asked;
}

/** A transparent pixel: the tiles of a map that must fetch none. */
const BLANK_TILE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const WARM_UP_DEVICES = 300;

/**
 * Draws a made-up town's map once, out of sight, and takes it down again in the same task, so
 * nothing of it is ever painted, announced or reached. The engine runs code it has never run
 * slowly: on a slow phone the first map the page builds (Leaflet's map, its tiles and markers,
 * and the components around them) costs some 70 ms more than any later one, which the
 * guardian's first open would pay. Its tiles are a blank picture: nothing is fetched.
 */
export function warmUpMap(doc: Document = document): void {
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  // A phone's window, so that the map lays out tiles and markers as it will on the tab.
  host.style.cssText =
    'position:fixed;left:0;top:0;width:390px;height:700px;visibility:hidden;pointer-events:none;contain:strict';
  doc.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(<LeafletMap markers={madeUpTown(WARM_UP_DEVICES)} tileUrl={BLANK_TILE} />),
    );
  } finally {
    root.unmount();
    host.remove();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
