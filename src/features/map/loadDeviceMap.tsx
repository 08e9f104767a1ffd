import type { LazyCode } from '@/ui/lazyCode';
import { DeviceMap, type DeviceMapProps } from './DeviceMap';

// Phones carry one bundle, so the map loads with the app and there is nothing to fetch.
export const deviceMapCode: LazyCode<DeviceMapProps> = {
  preload() {},
  Component: ({ fallback: _none, ...props }) => <DeviceMap {...props} />,
};
