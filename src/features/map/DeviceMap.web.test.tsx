import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { DeviceMarker } from './deviceMarkers';
import { DeviceMap } from './DeviceMap';

// The stylesheet is the bundler's business; the page's markup is what is tested here.
jest.mock('leaflet/dist/leaflet.css', () => ({}));

const marker = (key: string, title: string, description: string, picture: 'school' | 'device') =>
  ({
    key,
    latitude: 47.9,
    longitude: 106.9 + Number(key) / 100,
    title,
    description,
    picture,
  }) as const;
const markers: DeviceMarker[] = [
  marker('1', '1-р сургууль', 'Идэвхтэй', 'school'),
  marker('2', 'Хаалга', 'Унтраалттай', 'device'),
  marker('3', 'Автобус', 'Идэвхтэй', 'device'),
];

let page: HTMLDivElement;
let root: Root;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(async () => {
  page = document.body.appendChild(document.createElement('div'));
  root = createRoot(page);
  await act(async () => root.render(<DeviceMap markers={markers} />));
});
afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

// Leaflet makes each marker a keyboard-reachable button named by the marker's title.
const markerNamed = (title: string) =>
  page.querySelector<HTMLElement>(`.leaflet-marker-icon[role="button"][title="${title}"]`);
const popupText = () => page.querySelector('.leaflet-popup-content')?.textContent;

describe('the browser map', () => {
  test('each device is a marker named by its title, drawn with its own picture', () => {
    const [school, gate, bus] = markers.map(({ title }) => markerNamed(title));
    expect(school?.querySelector('svg')).not.toBeNull();
    expect(gate?.querySelector('svg')).not.toBeNull();
    expect(gate?.innerHTML).toBe(bus?.innerHTML);
    expect(school?.innerHTML).not.toBe(gate?.innerHTML);
  });

  test('a click on a marker opens its title and description, one marker at a time', async () => {
    expect(popupText()).toBeUndefined();
    await act(async () => markerNamed('Хаалга')?.click());
    expect(popupText()).toBe('ХаалгаУнтраалттай');
    await act(async () => markerNamed('1-р сургууль')?.click());
    expect(page.querySelectorAll('.leaflet-popup')).toHaveLength(1);
    expect(popupText()).toBe('1-р сургуульИдэвхтэй');
  });

  test('the tiles come from OpenStreetMap, credited as its licence asks', () => {
    const tile = page.querySelector<HTMLImageElement>('img.leaflet-tile');
    expect(tile?.src).toMatch(/^https:\/\/tile\.openstreetmap\.org\/13\/\d+\/\d+\.png$/);
    const credit = page.querySelector('.leaflet-control-attribution a[href*="openstreetmap.org"]');
    expect(credit?.textContent).toBe('OpenStreetMap');
  });
});
