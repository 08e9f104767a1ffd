import type { ComponentType } from 'react';

import { LoadingScreen } from '@/ui';
import type { DeviceMapProps } from './DeviceMap';
import type { DeviceMarker } from './deviceMarkers';

/** The map as the tab has it: no markers at all (`undefined`) while the devices are on their way. */
export type WaitingMapProps = { markers: DeviceMarker[] | undefined };

/**
 * The map once the devices' reply is in, and the busy state until then. Nothing of the map is
 * drawn before: an empty map would first say there is nothing here, and be laid out and
 * painted only to be drawn again with its markers a moment later.
 */
export function drawnOnceDevicesCame(
  DeviceMap: ComponentType<DeviceMapProps>,
): ComponentType<WaitingMapProps> {
  return function WaitingMap({ markers }: WaitingMapProps) {
    return markers ? <DeviceMap markers={markers} /> : <LoadingScreen />;
  };
}
