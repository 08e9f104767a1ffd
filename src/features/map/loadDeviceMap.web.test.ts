import { deviceMapCode } from './loadDeviceMap';

// The factory runs when the module is first required, which the loader must put off until asked.
let mockMapCodeLoaded = false;
const mockWarmUp = jest.fn();
jest.mock('./DeviceMap', () => {
  mockMapCodeLoaded = true;
  return { DeviceMap: () => null, warmUpClustering: mockWarmUp };
});

test('the browser fetches the map code and its stylesheet when asked to, not with the app, and runs its clustering once idle', async () => {
  const idle: (() => void)[] = [];
  const page = globalThis as { requestIdleCallback?: (run: () => void) => number };
  page.requestIdleCallback = (run) => idle.push(run);
  const meta = document.head.appendChild(document.createElement('meta'));
  meta.name = 'zor-map-styles';
  meta.content = '/assets/leaflet-0a1b.css';
  expect(mockMapCodeLoaded).toBe(false);
  expect(document.querySelector('link[rel="stylesheet"]')).toBeNull();

  deviceMapCode.preload();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockMapCodeLoaded).toBe(true);
  const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
  expect(link?.getAttribute('href')).toBe('/assets/leaflet-0a1b.css');

  // Not before the stylesheet is in, and then only when the page has nothing else to do.
  expect(idle).toHaveLength(0);
  link!.dispatchEvent(new Event('load'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockWarmUp).not.toHaveBeenCalled();
  // A few rounds, one per idle moment, and then no more.
  for (let round = 1; round <= 3; round++) {
    expect(idle).toHaveLength(round);
    idle[round - 1]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockWarmUp).toHaveBeenCalledTimes(round);
  }
  expect(idle).toHaveLength(3);
  delete page.requestIdleCallback;
});
