// In the browser the map library is the largest part of the app: it downloads with the tab.
export const loadDeviceMap = () =>
  import('./DeviceMap').then((module) => ({ default: module.DeviceMap }));
