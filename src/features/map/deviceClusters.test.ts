/*
 * Checks how devices gather into clusters, come apart and are spread, using real coordinates and
 * the zoom levels of the map. Each test builds an index with `deviceClusters`, asks `pointsIn` for
 * a view and a zoom, and compares the points by kind and key. Distances on screen are measured by
 * a projection of the test's own, so the spacing of spread markers is judged in pixels and not in
 * degrees.
 */
import { clusterLabel, deviceClusters, MAX_ZOOM, type MapPoint } from './deviceClusters';
import type { DeviceMarker, MarkerPicture } from './deviceMarkers';

const device = (
  key: string,
  latitude: number,
  longitude: number,
  picture: MarkerPicture = 'device',
): DeviceMarker => ({ key, latitude, longitude, title: key, description: ' - ', picture });

const CITY = { west: 106.5, south: 47.7, east: 107.3, north: 48.1 };

// Pixels between two places at a zoom, in Web Mercator's 256-pixel world.
function pixelsApart(a: MapPoint, b: MapPoint, zoom: number): number {
  // The same place moves further from its neighbours as the zoom grows: the world is 256 × 2^18 =
  // 67,108,864 pixels wide at zoom 18, and twice that one level on.
  const project = ({ latitude, longitude }: MapPoint) => {
    const sin = Math.sin((latitude * Math.PI) / 180);
    const size = 256 * 2 ** zoom;
    return [
      ((longitude + 180) / 360) * size,
      (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
    ];
  };
  const [ax, ay] = project(a);
  const [bx, by] = project(b);
  return Math.hypot(ax - bx, ay - by);
}

const clusters = (points: MapPoint[]) => points.filter((p) => p.kind === 'cluster');
/**
 * Sorted, because the order in which the index returns points is not part of what is tested.
 */
const markerKeys = (points: MapPoint[]) =>
  points.flatMap((p) => (p.kind === 'marker' ? [p.key] : [])).sort();

// A school, a bus and a gate within 30 m of each other; one more device 5 km away.
const block = [
  device('school', 47.9188, 106.9154, 'school'),
  device('bus', 47.9189, 106.9157, 'bus'),
  device('gate', 47.9186, 106.9152),
  device('far', 47.95, 106.98),
];

describe('deviceClusters', () => {
  // The cluster radius is 72 pixels. At zoom 17 the widest pair, bus and gate, is still only about
  // 63 pixels apart, while at zoom 11 the far device is already about 116 pixels from the school.
  test.each([
    // zoom, clusters (count: school/bus/device), lone markers
    [11, ['3: 1/1/1'], ['far']],
    [13, ['3: 1/1/1'], ['far']],
    [17, ['3: 1/1/1'], ['far']],
  ])('at zoom %i the near devices gather, counted by kind', (zoom, expected, lone) => {
    const points = deviceClusters(block).pointsIn(CITY, zoom);
    expect(
      clusters(points).map((c) =>
        c.kind === 'cluster'
          ? `${c.count}: ${c.kinds.school}/${c.kinds.bus}/${c.kinds.device}`
          : '',
      ),
    ).toEqual(expected);
    expect(markerKeys(points)).toEqual(lone);
  });

  // Rings have radii of 46, 92, 138 pixels and so on. Five devices fit on the first, about 54
  // pixels apart; forty fill rings of 6, 12 and 18 and leave 4 on a fourth. The tightest spacing
  // is 46, above the 44 asked for.
  test.each([
    ['one spot, 5 devices', 5],
    ['one spot, 40 devices', 40],
  ])('at the highest zoom devices on %s are spread, each apart from the others', (_c, n) => {
    const spot = Array.from({ length: n }, (_, i) => device(`d${i}`, 47.9188, 106.9154));
    // Past the highest zoom the clusters are still those of level 18, but the rings are laid out
    // for the real zoom, 20.5 here, so the gap in pixels must hold there too.
    for (const zoom of [MAX_ZOOM, MAX_ZOOM + 2.5]) {
      const points = deviceClusters(spot).pointsIn(CITY, zoom);
      expect(clusters(points)).toEqual([]);
      expect(markerKeys(points)).toEqual(spot.map((d) => d.key).sort());
      for (const [i, a] of points.entries()) {
        if (a.kind !== 'marker') continue;
        // The centre comes from the index, which rounds positions a little, hence a comparison to
        // five decimals.
        expect(a.spreadFrom?.latitude).toBeCloseTo(47.9188, 5);
        expect(a.spreadFrom?.longitude).toBeCloseTo(106.9154, 5);
        for (const b of points.slice(i + 1)) expect(pixelsApart(a, b, zoom)).toBeGreaterThan(44);
      }
    }
  });

  test('a device standing alone at the highest zoom keeps its own place', () => {
    const points = deviceClusters(block).pointsIn(CITY, MAX_ZOOM);
    const far = points.find((p) => p.key === 'far');
    // Compared exactly: a lone marker takes the device's own figures, not the index's rounded
    // ones.
    expect(far).toMatchObject({ latitude: 47.95, longitude: 106.98 });
    expect(far).not.toHaveProperty('spreadFrom');
  });

  // The first pair is about 47 pixels apart at zoom 15 and 93 at zoom 16, so it opens at 16. The
  // second never parts by zooming: its `zoomTo` is capped at `MAX_ZOOM`, where the two are spread.
  test.each([
    ['devices 150 m apart', [device('a', 47.9188, 106.9154), device('b', 47.9188, 106.9174)]],
    ['devices on one spot', [device('a', 47.9188, 106.9154), device('b', 47.9188, 106.9154)]],
  ])('a cluster of %s opens at its zoom: there they are each reachable', (_c, pair) => {
    const index = deviceClusters(pair);
    const [cluster] = index.pointsIn(CITY, 12);
    expect(cluster.kind).toBe('cluster');
    if (cluster.kind !== 'cluster') return;
    expect(cluster.zoomTo).toBeGreaterThan(12);
    expect(cluster.zoomTo).toBeLessThanOrEqual(MAX_ZOOM);
    const opened = index.pointsIn(CITY, cluster.zoomTo);
    expect(clusters(opened)).toEqual([]);
    expect(markerKeys(opened)).toEqual(['a', 'b']);
  });

  test('only what lies in the view is drawn', () => {
    const points = deviceClusters(block).pointsIn(
      { west: 106.97, south: 47.94, east: 106.99, north: 47.96 },
      13,
    );
    expect(points.map((p) => p.key)).toEqual(['far']);
  });

  test('no devices, nothing drawn', () => {
    expect(deviceClusters([]).pointsIn(CITY, 13)).toEqual([]);
  });
});

describe('clusterLabel', () => {
  // Kinds with a count of zero are left out of the label, and the others keep the order school,
  // bus, device.
  test.each([
    [
      3,
      { school: 1, bus: 1, device: 1 },
      '3 тэмдэг: 1 сургууль, 1 автобус, 1 төхөөрөмж. Дарж томруулна',
    ],
    [12, { school: 0, bus: 0, device: 12 }, '12 тэмдэг: 12 төхөөрөмж. Дарж томруулна'],
    [4, { school: 2, bus: 2, device: 0 }, '4 тэмдэг: 2 сургууль, 2 автобус. Дарж томруулна'],
  ])('%i markers: the kinds it holds', (count, kinds, label) => {
    expect(clusterLabel(count, kinds)).toBe(label);
  });
});
