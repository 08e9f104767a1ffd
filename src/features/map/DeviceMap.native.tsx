import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import MapView, { Marker, type Region } from 'react-native-maps';

import { Text } from '@/ui';
import { MarkerBus, MarkerDevice, MarkerSchool } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { clusterDiameter, clusterLabel, deviceClusters, type MapPoint } from './deviceClusters';
import { START_REGION, type DeviceMarker, type MarkerPicture } from './deviceMarkers';
import { clusterColor, MapLegend } from './MapLegend';

export type DeviceMapProps = { markers: DeviceMarker[] };

const PICTURES: Record<MarkerPicture, () => ReactNode> = {
  school: () => <MarkerSchool />,
  bus: () => <MarkerBus />,
  device: () => <MarkerDevice />,
};

// The phones' maps, like the browser's, draw the world in 256-point tiles.
const zoomOf = (region: Region, width: number) =>
  Math.log2((360 * width) / (256 * region.longitudeDelta));

/** The region and a little more on each side, so a short pan finds its markers drawn. */
const boundsOf = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region) => ({
  west: longitude - longitudeDelta * 0.65,
  east: longitude + longitudeDelta * 0.65,
  south: latitude - latitudeDelta * 0.65,
  north: latitude + latitudeDelta * 0.65,
});

/**
 * A custom marker is redrawn into the map's bitmap on every frame while it tracks view changes;
 * it stops once its picture has been laid out and drawn, as a still picture needs no more.
 */
function useTracksUntilDrawn() {
  const [tracks, setTracks] = useState(true);
  const drawn = () => requestAnimationFrame(() => setTracks(false));
  return { tracks, drawn };
}

function ClusterMarker({
  point,
  onOpen,
}: {
  point: Extract<MapPoint, { kind: 'cluster' }>;
  onOpen: (point: Extract<MapPoint, { kind: 'cluster' }>) => void;
}) {
  const { tracks, drawn } = useTracksUntilDrawn();
  const size = clusterDiameter(point.count);
  return (
    <Marker
      coordinate={{ latitude: point.latitude, longitude: point.longitude }}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={tracks}
      onPress={() => onOpen(point)}
      accessibilityRole="button"
      accessibilityLabel={clusterLabel(point.count, point.kinds)}
    >
      <View
        onLayout={drawn}
        style={[styles.cluster, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Text variant="strong" style={styles.count}>
          {String(point.count)}
        </Text>
      </View>
    </Marker>
  );
}

function DeviceMarkerView({ point }: { point: Extract<MapPoint, { kind: 'marker' }> }) {
  const { tracks, drawn } = useTracksUntilDrawn();
  const { marker } = point;
  return (
    <Marker
      coordinate={{ latitude: point.latitude, longitude: point.longitude }}
      title={marker.title}
      description={marker.description}
      tracksViewChanges={tracks}
    >
      <View onLayout={drawn}>{PICTURES[marker.picture]()}</View>
    </Marker>
  );
}

/**
 * The phone's map view with the devices gathered into clusters that a press opens by zooming,
 * spread out at the highest zoom; pressing a device shows its own callout.
 */
export function DeviceMap({ markers }: DeviceMapProps) {
  const map = useRef<MapView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [region, setRegion] = useState<Region>(START_REGION);
  const index = useMemo(() => deviceClusters(markers), [markers]);
  const zoom = zoomOf(region, width);
  const points = useMemo(() => index.pointsIn(boundsOf(region), zoom), [index, region, zoom]);

  const open = (cluster: Extract<MapPoint, { kind: 'cluster' }>) => {
    // A little past the cluster's zoom, so that rounding cannot leave the map short of it.
    const longitudeDelta = (360 * width) / (256 * 2 ** (cluster.zoomTo + 0.1));
    map.current?.animateToRegion(
      {
        latitude: cluster.latitude,
        longitude: cluster.longitude,
        latitudeDelta: region.latitudeDelta * (longitudeDelta / region.longitudeDelta),
        longitudeDelta,
      },
      300,
    );
  };

  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={START_REGION}
        onRegionChangeComplete={setRegion}
      >
        {points.map((point) =>
          point.kind === 'cluster' ? (
            <ClusterMarker key={point.key} point={point} onOpen={open} />
          ) : (
            <DeviceMarkerView key={point.key} point={point} />
          ),
        )}
      </MapView>
      <MapLegend />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cluster: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: clusterColor,
    borderWidth: 3,
    borderColor: colors.white,
  },
  count: { color: colors.white },
});
