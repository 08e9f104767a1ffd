import { useQuery } from '@tanstack/react-query';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeviceMarker } from './deviceMarkers';
import { loadDeviceMap } from './loadDeviceMap';
import { devicesQuery } from './queries';

const DeviceMap = lazy(loadDeviceMap);

const NO_MARKERS: DeviceMarker[] = [];

/**
 * The Maps tab: the service's schools and devices as markers, fetched once for the life of
 * the tab. A failure warns and leaves the map without markers; the whole screen is the map.
 */
export function MapsScreen() {
  const { data } = useQuery(devicesQuery());

  return (
    <View style={styles.screen}>
      <Suspense fallback={null}>
        <DeviceMap markers={data ?? NO_MARKERS} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
