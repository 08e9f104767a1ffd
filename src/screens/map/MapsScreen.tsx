import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { callApiReq } from '../../api/client';
import { errorText, showWarningMessage } from '../../api/notices';
import { DeviceMap } from './DeviceMap';
import { deviceMarkers, type DeviceMarker } from './deviceMarkers';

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
      <DeviceMap markers={markers} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
