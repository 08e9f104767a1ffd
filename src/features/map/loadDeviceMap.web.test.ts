import { deviceMapCode } from './loadDeviceMap';

// The factory runs when the module is first required, which the loader must put off until asked.
let mockMapCodeLoaded = false;
jest.mock('./DeviceMap', () => {
  mockMapCodeLoaded = true;
  return { DeviceMap: () => null };
});

test('the browser fetches the map code and its stylesheet when asked to, not with the app', async () => {
  const meta = document.head.appendChild(document.createElement('meta'));
  meta.name = 'zor-map-styles';
  meta.content = '/assets/leaflet-0a1b.css';
  expect(mockMapCodeLoaded).toBe(false);
  expect(document.querySelector('link[rel="stylesheet"]')).toBeNull();

  deviceMapCode.preload();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockMapCodeLoaded).toBe(true);
  expect(document.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe(
    '/assets/leaflet-0a1b.css',
  );
});
