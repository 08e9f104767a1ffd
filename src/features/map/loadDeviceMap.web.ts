import { lazyCode } from '@/ui/lazyCode';
import type { DeviceMapProps } from './DeviceMap';
import { whenIdle } from '@/platform/idle';
import { loadMapStyles } from './mapStyles.web';

const WARM_UP_ROUNDS = 3;

/**
 * In the browser the map library is the largest part of the app: it downloads with the tab (or
 * when the app prepares it ahead), together with its stylesheet, without which Leaflet draws
 * its tiles in a heap. Either refused, the map fails as a whole and is asked for again. Once
 * in, and the page idle, its clustering is run once ahead (see `warmUpClustering`).
 */
export const deviceMapCode = lazyCode<DeviceMapProps>(() =>
  Promise.all([import('./DeviceMap'), loadMapStyles()]).then(([module]) => {
    // A few rounds, each in its own idle moment: the engine's faster code comes on repeat runs.
    const warmUp = (rounds: number): Promise<void> | undefined =>
      rounds > 0
        ? whenIdle(5000).then(() => {
            module.warmUpClustering();
            return warmUp(rounds - 1);
          })
        : undefined;
    void warmUp(WARM_UP_ROUNDS);
    return module.DeviceMap;
  }),
);
