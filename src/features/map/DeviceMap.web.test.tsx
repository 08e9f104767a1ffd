import L from 'leaflet';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { DeviceMarker, MarkerPicture } from './deviceMarkers';
import { askForStartTiles, DeviceMap, warmUpMap } from './DeviceMap';

// The stylesheet is the bundler's business; the page's markup is what is tested here.
jest.mock('leaflet/dist/leaflet.css', () => ({}));

const marker = (
  key: string,
  title: string,
  latitude: number,
  longitude: number,
  picture: MarkerPicture = 'device',
): DeviceMarker => ({ key, latitude, longitude, title, description: `${title} - 08:00`, picture });

// Far apart at the opening zoom: each stands alone.
const apart: DeviceMarker[] = [
  marker('1', '1-р сургууль', 47.94, 106.89, 'school'),
  marker('2', 'Автобус №12', 47.905, 106.895, 'bus'),
  marker('3', 'Хаалга', 47.935, 106.94),
  marker('4', 'Номын сан', 47.9, 106.94),
];
// Within a few metres of each other: one cluster until the highest zoom.
const onOneSpot: DeviceMarker[] = [
  marker('5', 'Гол хаалга', 47.9188, 106.9154, 'school'),
  marker('6', 'Автобус №7', 47.9188, 106.9154, 'bus'),
  marker('7', 'Арын хаалга', 47.91881, 106.91541),
];

let page: HTMLDivElement;
let root: Root;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom lays nothing out; Leaflet needs a window-sized map to know what is in view.
  for (const [name, size] of [
    ['clientWidth', 390],
    ['clientHeight', 700],
  ] as const) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('leaflet-container') ? size : 0;
      },
    });
  }
});
async function draw(markers: DeviceMarker[]) {
  page = document.body.appendChild(document.createElement('div'));
  root = createRoot(page);
  await act(async () => root.render(<DeviceMap markers={markers} />));
}
afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

// Leaflet makes each marker a keyboard-reachable button named by its title.
const markerNamed = (title: string) =>
  page.querySelector<HTMLElement>(`.leaflet-marker-icon[role="button"][title="${title}"]`);
const clusters = () => Array.from(page.querySelectorAll<HTMLElement>('.device-map-cluster'));
const deviceTitles = () =>
  Array.from(page.querySelectorAll('.device-map-marker'), (el) => el.getAttribute('title')).sort();
const popupText = () => page.querySelector('.leaflet-popup-content')?.textContent;
const zoomOfTiles = () =>
  page
    .querySelector<HTMLImageElement>('img.leaflet-tile')
    ?.src.match(/\/(\d+)\/\d+\/\d+\.png$/)?.[1];

describe('the browser map', () => {
  test('each device apart is a marker named by its title, drawn with its kind’s picture', async () => {
    await draw([...apart, marker('8', 'Спорт заал', 47.89, 106.9)]);
    expect(clusters()).toEqual([]);
    const [school, bus, gate, library, hall] = [...apart.map((m) => m.title), 'Спорт заал'].map(
      markerNamed,
    );
    for (const el of [school, bus, gate, library, hall])
      expect(el?.querySelector('svg')).not.toBeNull();
    expect(gate?.innerHTML).toBe(hall?.innerHTML);
    expect(new Set([school?.innerHTML, bus?.innerHTML, gate?.innerHTML]).size).toBe(3);
  });

  test('a click on a marker opens its title and description, one marker at a time', async () => {
    await draw(apart);
    expect(popupText()).toBeUndefined();
    await act(async () => markerNamed('Хаалга')?.click());
    expect(popupText()).toBe('ХаалгаХаалга - 08:00');
    await act(async () => markerNamed('1-р сургууль')?.click());
    expect(page.querySelectorAll('.leaflet-popup')).toHaveLength(1);
    expect(popupText()).toBe('1-р сургууль1-р сургууль - 08:00');
  });

  test('devices on one spot show as one cluster with their count and what they are', async () => {
    await draw([...apart, ...onOneSpot]);
    expect(clusters().map((c) => [c.textContent, c.getAttribute('aria-label')])).toEqual([
      ['3', '3 тэмдэг: 1 сургууль, 1 автобус, 1 төхөөрөмж. Дарж томруулна'],
    ]);
    expect(deviceTitles()).toEqual(apart.map((m) => m.title).sort());
  });

  test.each([
    ['a click', (el: HTMLElement) => el.click()],
    [
      'Enter',
      (el: HTMLElement) =>
        el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
    [
      'Space',
      (el: HTMLElement) =>
        el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
    ],
  ])(
    '%s on the cluster zooms in until each of its devices is spread out to reach',
    async (_c, press) => {
      await draw(onOneSpot);
      expect(zoomOfTiles()).toBe('13');
      const [cluster] = clusters();
      await act(async () => press(cluster));

      expect(zoomOfTiles()).toBe('18');
      expect(clusters()).toEqual([]);
      expect(deviceTitles()).toEqual(onOneSpot.map((m) => m.title).sort());
      const places = onOneSpot.map(
        (m) => markerNamed(m.title)!.style.transform || markerNamed(m.title)!.style.left,
      );
      expect(new Set(places).size).toBe(3);
      await act(async () => markerNamed('Автобус №7')?.click());
      expect(popupText()).toBe('Автобус №7Автобус №7 - 08:00');
    },
  );

  test('a legend names the school, bus and device markers', async () => {
    await draw([]);
    expect(page.textContent).toContain('СургуульАвтобусТөхөөрөмж');
  });

  test('the tiles come from OpenStreetMap, credited as its licence asks', async () => {
    await draw(apart);
    const tile = page.querySelector<HTMLImageElement>('img.leaflet-tile');
    expect(tile?.src).toMatch(/^https:\/\/tile\.openstreetmap\.org\/13\/\d+\/\d+\.png$/);
    const credit = page.querySelector('.leaflet-control-attribution a[href*="openstreetmap.org"]');
    expect(credit?.textContent).toBe('OpenStreetMap');
  });
});

test('the tiles asked for while the devices are on their way are the ones the map then draws', async () => {
  const asked = askForStartTiles(390, 700);
  await draw(apart);
  const drawn = Array.from(
    page.querySelectorAll<HTMLImageElement>('img.leaflet-tile'),
    (t) => t.src,
  );
  expect(drawn.length).toBeGreaterThan(0);
  expect(new Set(asked)).toEqual(new Set(drawn));
});

describe('the map warmed up ahead', () => {
  afterEach(() => jest.restoreAllMocks());

  test('draws a made-up town’s markers and tiles out of sight, fetches no tile, and leaves nothing in the page', () => {
    const addMarker = L.Marker.prototype.onAdd;
    const seenFrom: { hidden: string | null | undefined; inert: boolean | undefined }[] = [];
    jest.spyOn(L.Marker.prototype, 'onAdd').mockImplementation(function (this: L.Marker, map) {
      const host = map.getContainer().parentElement as (HTMLElement & { inert?: boolean }) | null;
      seenFrom.push({ hidden: host?.getAttribute('aria-hidden'), inert: host?.inert });
      expect(host?.style.visibility).toBe('hidden');
      return addMarker.call(this, map);
    });
    // Leaflet's own types keep the tile's drawing to its subclasses.
    const tileLayer = L.TileLayer.prototype as unknown as {
      createTile(coords: L.Coords): HTMLElement;
    };
    const createTile = jest.spyOn(tileLayer, 'createTile');
    const before = document.body.innerHTML;

    // Drawn with its own root, as in the page; the test's React is told it is expected.
    act(() => warmUpMap());

    expect(seenFrom.length).toBeGreaterThan(0);
    expect(new Set(seenFrom.map((s) => `${s.hidden}|${s.inert}`))).toEqual(new Set(['true|true']));
    const tiles = createTile.mock.results.map((r) => (r.value as HTMLImageElement).src);
    expect(tiles.length).toBeGreaterThan(0);
    for (const src of tiles) expect(src).toMatch(/^data:image\/gif;base64,/);
    expect(document.body.innerHTML).toBe(before);
  });
});
