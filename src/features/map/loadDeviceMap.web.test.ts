import { loadDeviceMap } from './loadDeviceMap';

// The factory runs when the module is first required, which the loader must put off until asked.
let mockMapCodeLoaded = false;
const mockDeviceMap = () => null;
jest.mock('./DeviceMap', () => {
  mockMapCodeLoaded = true;
  return { DeviceMap: mockDeviceMap };
});

test('the browser fetches the map code when the map is first shown, not with the app', async () => {
  expect(mockMapCodeLoaded).toBe(false);
  await expect(loadDeviceMap()).resolves.toEqual({ default: mockDeviceMap });
  expect(mockMapCodeLoaded).toBe(true);
});
