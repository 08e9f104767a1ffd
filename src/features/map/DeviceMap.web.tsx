import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MapContainer, Marker, Popup, TileLayer, useMap, ZoomControl } from 'react-leaflet';

import { MAP_TILE_URL } from '@/lib/http/settings';
import { MarkerDevice, MarkerSchool } from '@/ui/icons';
import { START_REGION, type DeviceMarker } from './deviceMarkers';
import { loadMapStyles } from './mapStyles.web';

loadMapStyles();
addControlSizes();

export type DeviceMapProps = { markers: DeviceMarker[] };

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
    device: icon(markupOf(<MarkerDevice />)),
  };
}

/** The browser's map: Leaflet with one marker per device; a click opens its popup. */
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

export function DeviceMap({ markers }: DeviceMapProps) {
  return (
    <MapContainer
      center={CENTRE}
      zoom={START_ZOOM}
      zoomControl={false}
      style={{ position: 'absolute', inset: 0 }}
    >
      <ZoomControl position="topleft" zoomInTitle="Томруулах" zoomOutTitle="Жижигрүүлэх" />
      <MongolianPopupClose />
      <TileLayer
        url={MAP_TILE_URL}
        attribution={MAP_TILE_URL.includes('openstreetmap.org') ? OSM_ATTRIBUTION : undefined}
      />
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          position={[marker.latitude, marker.longitude]}
          icon={icons[marker.picture]}
          title={marker.title}
        >
          <Popup>
            <strong>{marker.title}</strong>
            <br />
            {marker.description}
          </Popup>
        </Marker>
      ))}
    </MapContainer>
  );
}
