import { createElement, useEffect, useState } from 'react';

import { lazyCode } from '@/ui/lazyCode';
import { whenIdle } from '@/platform/idle';
import { loadMapStyles } from './mapStyles.web';
import { drawnOnceDevicesCame, type WaitingMapProps } from './waitingMap';

const CLUSTERING_ROUNDS = 3;

/**
 * In the browser the map library is the largest part of the app: it downloads with the tab (or
 * when the app prepares it ahead), together with its stylesheet, without which Leaflet draws
 * its tiles in a heap. Either refused, the map fails as a whole and is asked for again. Once
 * in, and the page idle, a whole map and then its clustering are run ahead, out of sight (see
 * `warmUpMap` and `warmUpClustering`), unless the tab has opened by then.
 */
export const deviceMapCode = lazyCode<WaitingMapProps>(() =>
  Promise.all([import('./DeviceMap'), loadMapStyles()]).then(([module]) => {
    // Warming up is for the first open alone: once the tab has drawn, it would only be work in
    // the middle of the guardian's wait (idle moments come while the devices are on their way).
    let opened = false;
    const ahead = (run: () => void) =>
      whenIdle(5000).then(() => {
        if (!opened) run();
      });
    // One step per idle moment; the map first, as it saves the most. The clustering takes a few
    // rounds: the engine's faster code comes on repeat runs.
    let steps = ahead(() => module.warmUpMap());
    for (let round = 0; round < CLUSTERING_ROUNDS; round++)
      steps = steps.then(() => ahead(() => module.warmUpClustering()));
    // Only ever time ahead: a warm-up that fails leaves the real map as it would have been.
    steps.catch((error: Error) => console.warn('The map could not warm up:', error.message));

    const WaitingMap = drawnOnceDevicesCame(module.DeviceMap);
    return function TabMap(props: WaitingMapProps) {
      const [waitingAtOpen] = useState(props.markers === undefined);
      useEffect(() => {
        opened = true;
        // The map's own tiles are asked for only once it is drawn, after the devices came.
        if (waitingAtOpen) module.askForStartTiles(window.innerWidth, window.innerHeight);
      }, [waitingAtOpen]);
      return createElement(WaitingMap, props);
    };
  }),
);
