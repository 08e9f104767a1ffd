import { lazyCode } from '@/ui/lazyCode';
import type { DeviceMapProps } from './DeviceMap';
import { loadMapStyles } from './mapStyles.web';

/**
 * In the browser the map library is the largest part of the app: it downloads with the tab (or
 * when the app prepares it ahead), together with its stylesheet, without which Leaflet draws
 * its tiles in a heap. Either refused, the map fails as a whole and is asked for again.
 */
export const deviceMapCode = lazyCode<DeviceMapProps>(() =>
  Promise.all([import('./DeviceMap'), loadMapStyles()]).then(([module]) => module.DeviceMap),
);
