import Supercluster from 'supercluster';

import type { DeviceMarker, MarkerPicture } from './deviceMarkers';

/**
 * The highest zoom both maps go to. Devices still gathered there stand on one spot (or within
 * a few metres): they are spread around it, so that each can be pressed.
 */
export const MAX_ZOOM = 18;

/** Markers closer than this, in screen pixels, gather into one cluster. */
const CLUSTER_RADIUS_PX = 72;
/** Centre to centre between the spread markers: a marker's width and a little air. */
const SPREAD_GAP_PX = 46;
/** Both maps draw the world in 256-pixel tiles, so zoom z is 256 × 2^z pixels around. */
const TILE_PX = 256;
/**
 * Points per leaf of the index's trees. A cluster's neighbours lie within a few dozen pixels,
 * and smaller leaves than the library's 64 find them with fewer distance checks: a city's
 * index builds about a sixth faster, with the same clusters.
 */
const INDEX_NODE_SIZE = 32;

export type KindCounts = Record<MarkerPicture, number>;

export type MapPoint =
  | {
      kind: 'cluster';
      key: string;
      latitude: number;
      longitude: number;
      count: number;
      kinds: KindCounts;
      /** The zoom at which the cluster comes apart: where a press on it takes the map. */
      zoomTo: number;
    }
  | {
      kind: 'marker';
      key: string;
      latitude: number;
      longitude: number;
      marker: DeviceMarker;
      /** Where a spread marker's devices really stand; absent for a marker drawn in place. */
      spreadFrom?: { latitude: number; longitude: number };
    };

/** The view in degrees: west and east longitude, south and north latitude. */
export interface ViewBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

export interface DeviceClusters {
  /** What the map draws in `bounds` at `zoom` (fractional on the phones). */
  pointsIn(bounds: ViewBounds, zoom: number): MapPoint[];
}

const countsOf = (picture: MarkerPicture): KindCounts => ({
  school: picture === 'school' ? 1 : 0,
  bus: picture === 'bus' ? 1 : 0,
  device: picture === 'device' ? 1 : 0,
});

// Web Mercator, in pixels of the whole world at one zoom.
const worldPx = (zoom: number) => TILE_PX * 2 ** zoom;
function toPixels(latitude: number, longitude: number, zoom: number): [number, number] {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const size = worldPx(zoom);
  return [
    ((longitude + 180) / 360) * size,
    (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  ];
}
function toDegrees(x: number, y: number, zoom: number): { latitude: number; longitude: number } {
  const size = worldPx(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

/**
 * The devices of one cluster laid on a ring around its centre (rings outwards when many), in
 * reply order clockwise from the top, far enough apart at `zoom` that no two overlap.
 */
function spread(
  markers: DeviceMarker[],
  latitude: number,
  longitude: number,
  zoom: number,
): MapPoint[] {
  const [cx, cy] = toPixels(latitude, longitude, zoom);
  const points: MapPoint[] = [];
  let placed = 0;
  for (let ring = 1; placed < markers.length; ring++) {
    const radius = ring * SPREAD_GAP_PX;
    const fits = Math.max(3, Math.floor((2 * Math.PI * radius) / SPREAD_GAP_PX));
    const onRing = Math.min(fits, markers.length - placed);
    for (let i = 0; i < onRing; i++) {
      const angle = (2 * Math.PI * i) / onRing - Math.PI / 2;
      const marker = markers[placed + i];
      points.push({
        kind: 'marker',
        key: marker.key,
        ...toDegrees(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle), zoom),
        marker,
        spreadFrom: { latitude, longitude },
      });
    }
    placed += onRing;
  }
  return points;
}

type Props = { index: number };

/** The devices indexed for clustering once; each view then takes only what lies in it. */
export function deviceClusters(markers: DeviceMarker[]): DeviceClusters {
  const index = new Supercluster<Props, KindCounts>({
    radius: CLUSTER_RADIUS_PX,
    extent: TILE_PX,
    maxZoom: MAX_ZOOM,
    nodeSize: INDEX_NODE_SIZE,
    map: ({ index: i }) => countsOf(markers[i].picture),
    reduce: (total, counts) => {
      total.school += counts.school;
      total.bus += counts.bus;
      total.device += counts.device;
    },
  });
  index.load(
    markers.map((marker, i) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [marker.longitude, marker.latitude] },
      properties: { index: i },
    })),
  );

  return {
    pointsIn(bounds, zoom) {
      // The clusters of the whole zoom level the view stands at; past the highest, the highest's.
      const level = Math.min(Math.max(Math.floor(zoom), 0), MAX_ZOOM);
      const south = Math.max(bounds.south, -90);
      const north = Math.min(bounds.north, 90);
      const wide = bounds.east - bounds.west >= 360;
      const found = index.getClusters(
        [wide ? -180 : bounds.west, south, wide ? 180 : bounds.east, north],
        level,
      );
      return found.flatMap((feature): MapPoint[] => {
        const [longitude, latitude] = feature.geometry.coordinates;
        const properties = feature.properties;
        if (!('cluster' in properties)) {
          // The device's own figures: the index keeps positions a little rounded.
          const marker = markers[properties.index];
          const { latitude: lat, longitude: lng } = marker;
          return [{ kind: 'marker', key: marker.key, latitude: lat, longitude: lng, marker }];
        }
        const id = properties.cluster_id;
        if (level >= MAX_ZOOM) {
          const leaves = index
            .getLeaves(id, Infinity)
            .map((leaf) => leaf.properties.index)
            .sort((a, b) => a - b)
            .map((i) => markers[i]);
          return spread(leaves, latitude, longitude, Math.max(zoom, MAX_ZOOM));
        }
        return [
          {
            kind: 'cluster',
            key: `cluster:${level}:${id}`,
            latitude,
            longitude,
            count: properties.point_count,
            kinds: {
              school: properties.school,
              bus: properties.bus,
              device: properties.device,
            },
            zoomTo: Math.min(index.getClusterExpansionZoom(id), MAX_ZOOM),
          },
        ];
      });
    },
  };
}

/** A cluster's disc, in pixels: a 44-pixel target at least, larger as it holds more. */
export const clusterDiameter = (count: number) =>
  count < 10 ? 44 : count < 100 ? 48 : count < 1000 ? 54 : 60;

const KIND_NAMES: [MarkerPicture, string][] = [
  ['school', 'сургууль'],
  ['bus', 'автобус'],
  ['device', 'төхөөрөмж'],
];

/** A cluster's spoken name: its count, what it holds, and what a press does. */
export function clusterLabel(count: number, kinds: KindCounts): string {
  const parts = KIND_NAMES.filter(([kind]) => kinds[kind] > 0).map(
    ([kind, name]) => `${kinds[kind]} ${name}`,
  );
  return `${count} тэмдэг: ${parts.join(', ')}. Дарж томруулна`;
}

/**
 * A made-up town of `count` devices: a fixed scatter over about a town's width, one in fifty on
 * one spot as in a school's yard, schools and buses among them.
 */
export function madeUpTown(count: number): DeviceMarker[] {
  const markers: DeviceMarker[] = [];
  for (let i = 0; i < count; i++) {
    const spot = i % 50 === 0;
    markers.push({
      key: String(i),
      latitude: spot ? 47.9 : 47.86 + ((i * 7919) % 1000) / 8000,
      longitude: spot ? 106.9 : 106.75 + ((i * 104729) % 997) / 3000,
      title: '',
      description: '',
      picture: i % 20 === 0 ? 'school' : i % 10 === 5 ? 'bus' : 'device',
    });
  }
  return markers;
}

/**
 * Clusters a made-up town once and throws it away. The engine runs code it has never run
 * slowly (on a slow phone the first index of a city costs some three times a later one), and
 * the map's first open is the first time the guardian waits for it; this, run while the page
 * is idle, leaves the first open only the work of the real devices.
 */
export function warmUpClustering(): void {
  const index = deviceClusters(madeUpTown(1000));
  for (const zoom of [11, 13, MAX_ZOOM]) {
    index.pointsIn({ west: 106.7, south: 47.8, east: 107.1, north: 48 }, zoom);
  }
}
