// Type anchor for TypeScript; Metro picks DeviceMap.native.tsx or DeviceMap.web.tsx.
export { DeviceMap } from './DeviceMap.native';
export type { DeviceMapProps } from './DeviceMap.native';
export { warmUpClustering } from './deviceClusters';
