import type { deviceMapCode as DeviceMapCode } from './loadDeviceMap';

// The factory runs when the module is first required, which the loader must put off until asked.
let mockMapCodeLoaded = false;
const mockWarmUp = jest.fn();
const mockWarmUpMap = jest.fn();
const mockAskForTiles = jest.fn();
jest.mock('./DeviceMap', () => {
  mockMapCodeLoaded = true;
  return {
    DeviceMap: () => null,
    warmUpClustering: mockWarmUp,
    warmUpMap: mockWarmUpMap,
    askForStartTiles: mockAskForTiles,
  };
});

const page = globalThis as {
  requestIdleCallback?: (run: () => void) => number;
  IS_REACT_ACT_ENVIRONMENT?: boolean;
};
let idle: (() => void)[];
let loader: typeof DeviceMapCode;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The page's idle moments, one by one: what the warm-up did in each. */
async function idleMoment() {
  const run = idle.shift();
  expect(run).toBeDefined();
  run!();
  await settle();
}
beforeEach(() => {
  jest.resetModules();
  mockMapCodeLoaded = false;
  mockWarmUp.mockClear();
  mockWarmUpMap.mockClear();
  mockAskForTiles.mockClear();
  idle = [];
  page.requestIdleCallback = (run) => idle.push(run);
  document.head.innerHTML = '<meta name="zor-map-styles" content="/assets/leaflet-0a1b.css">';
  loader = (require('./loadDeviceMap') as { deviceMapCode: typeof DeviceMapCode }).deviceMapCode;
});
afterEach(() => delete page.requestIdleCallback);

/** Asks for the map's code and lets its stylesheet come. */
async function loadCode() {
  loader.preload();
  await settle();
  document.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new Event('load'));
  await settle();
}

test('the browser fetches the map code and its stylesheet when asked to, not with the app, and runs a map and then its clustering once idle', async () => {
  expect(mockMapCodeLoaded).toBe(false);
  expect(document.querySelector('link[rel="stylesheet"]')).toBeNull();

  loader.preload();
  await settle();
  expect(mockMapCodeLoaded).toBe(true);
  const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
  expect(link?.getAttribute('href')).toBe('/assets/leaflet-0a1b.css');

  // Not before the stylesheet is in, and then only when the page has nothing else to do.
  expect(idle).toHaveLength(0);
  link!.dispatchEvent(new Event('load'));
  await settle();
  expect(mockWarmUpMap).not.toHaveBeenCalled();
  await idleMoment();
  expect(mockWarmUpMap).toHaveBeenCalledTimes(1);
  expect(mockWarmUp).not.toHaveBeenCalled();
  // A few rounds of clustering, one per idle moment, and then no more.
  for (let round = 1; round <= 3; round++) {
    await idleMoment();
    expect(mockWarmUp).toHaveBeenCalledTimes(round);
  }
  expect(idle).toHaveLength(0);
  expect(mockWarmUpMap).toHaveBeenCalledTimes(1);
});

/** Draws the tab's map with `markers` (undefined: the devices on their way), and again with the devices. */
async function drawTab(markers: undefined | []) {
  // The React the freshly loaded modules draw with.
  const { act, createElement } = require('react') as typeof import('react');
  const { createRoot } = require('react-dom/client') as typeof import('react-dom/client');
  page.IS_REACT_ACT_ENVIRONMENT = true;
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  const draw = (shown: undefined | []) =>
    act(async () =>
      root.render(createElement(loader.Component, { markers: shown, fallback: null })),
    );
  await draw(markers);
  await draw([]);
  return () => act(() => root.unmount());
}

test('once the tab has drawn its map, the warm-ups still to come are left out', async () => {
  await loadCode();
  await idleMoment();
  expect(mockWarmUpMap).toHaveBeenCalledTimes(1);

  const unmount = await drawTab([]);
  while (idle.length > 0) await idleMoment();
  expect(mockWarmUp).not.toHaveBeenCalled();
  unmount();
});

test.each([
  ['on their way', undefined, 1],
  ['already in', [] as [], 0],
])(
  'with the devices %s as the tab opens, its start tiles are asked for %d times',
  async (_c, markers, times) => {
    await loadCode();
    const unmount = await drawTab(markers);
    expect(mockAskForTiles).toHaveBeenCalledTimes(times);
    unmount();
  },
);
