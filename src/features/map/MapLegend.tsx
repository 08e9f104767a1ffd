import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { MarkerBus, MarkerDevice, MarkerSchool } from '@/ui/icons';
import { colors, radius, spacing } from '@/ui/theme';

const ENTRIES = [
  { name: 'Сургууль', Picture: MarkerSchool },
  { name: 'Автобус', Picture: MarkerBus },
  { name: 'Төхөөрөмж', Picture: MarkerDevice },
] as const;

/** Which marker is which, in a corner of the map: a school, a bus, any other device. */
export function MapLegend() {
  return (
    <View style={styles.legend}>
      {ENTRIES.map(({ name, Picture }) => (
        <View key={name} style={styles.row}>
          <Picture width={22} height={22} />
          <Text variant="small" style={styles.name}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The disc of a cluster of markers: the theme's black, unlike any of the three markers. */
export const clusterColor = colors.black;

const styles = StyleSheet.create({
  legend: {
    position: 'absolute',
    left: spacing.sm,
    bottom: spacing.xl,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.small,
    backgroundColor: colors.white,
    // Above the browser map's panes and controls.
    zIndex: 1000,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  name: { marginLeft: spacing.tight, color: colors.black },
});
