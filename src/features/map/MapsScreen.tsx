import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { callApiReq } from '@/lib/http/client';
import { errorText, showWarningMessage } from '@/ui/notices';
import { deviceMarkers, type DeviceMarker } from './deviceMarkers';
import { loadDeviceMap } from './loadDeviceMap';

const DeviceMap = lazy(loadDeviceMap);

/** The Maps tab: the service's schools and devices as markers, fetched once. */
export function MapsScreen() {
  const [markers, setMarkers] = useState<DeviceMarker[]>([]);

  useEffect(() => {
    callApiReq('GET', 'device/list/')
      .then((reply) => reply.json())
      .then((body) => setMarkers(deviceMarkers(body)))
      .catch((error: unknown) => showWarningMessage(errorText(error)));
  }, []);

  return (
    <View style={styles.screen}>
      <Suspense fallback={null}>
        <DeviceMap markers={markers} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
