import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { MarkerDevice, MarkerSchool } from '@/ui/icons';
import { START_REGION, type DeviceMarker } from './deviceMarkers';

export type DeviceMapProps = { markers: DeviceMarker[] };

/** The phone's map view with one marker per device; pressing one shows its own callout. */
export function DeviceMap({ markers }: DeviceMapProps) {
  return (
    <MapView style={StyleSheet.absoluteFill} initialRegion={START_REGION}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
        >
          {marker.picture === 'school' ? <MarkerSchool /> : <MarkerDevice />}
        </Marker>
      ))}
    </MapView>
  );
}
