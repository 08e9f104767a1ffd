import { DeviceMap } from './DeviceMap';

// Phones carry one bundle, so there is nothing to fetch later: the map loads with the app.
export const loadDeviceMap = () => Promise.resolve({ default: DeviceMap });
