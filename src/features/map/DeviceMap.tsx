// Type anchor for TypeScript; Metro picks DeviceMap.native.tsx or DeviceMap.web.tsx.
export { DeviceMap } from './DeviceMap.native';
export type { DeviceMapProps } from './DeviceMap.native';
export { warmUpClustering } from './deviceClusters';
// The browser's map alone is warmed up and its tiles asked for ahead; the phones load theirs
// with the app.
export { askForStartTiles, warmUpMap } from './DeviceMap.web';
