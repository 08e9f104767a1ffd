import type { LazyCode } from '@/ui/lazyCode';
import { DeviceMap } from './DeviceMap';
import { drawnOnceDevicesCame, type WaitingMapProps } from './waitingMap';

const WaitingMap = drawnOnceDevicesCame(DeviceMap);

// Phones carry one bundle, so the map loads with the app and there is nothing to fetch.
export const deviceMapCode: LazyCode<WaitingMapProps> = {
  preload() {},
  Component: ({ fallback: _none, ...props }) => <WaitingMap {...props} />,
};
