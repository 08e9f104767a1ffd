import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LogListArrow, LogListClock, LogListDivider } from '@/ui/icons';
import { colors, radius, spacing } from '@/ui/theme';
import type { LogEntry } from './kidRecords';
import { Text } from '@/ui/Text';

/** One passage: the time in a grey box, an arrow, the device and what happened. */
export function LogRow({
  entry,
  timeLength,
  style,
}: {
  entry: LogEntry;
  timeLength: 5 | 8;
  /** The row's own box, so that a long list draws no box around it only to style it. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <View style={styles.row}>
        <View style={styles.clock}>
          <LogListClock aria-hidden />
          <Text variant="small" style={styles.time}>
            {entry.time.slice(0, timeLength)}
          </Text>
        </View>
        <LogListArrow style={styles.arrow} aria-hidden />
        <View style={styles.texts}>
          <Text variant="strong" style={styles.device}>
            {entry.device.name}
          </Text>
          <Text variant="small" style={styles.description}>
            {entry.description}
          </Text>
        </View>
      </View>
      {/* Set in so that it stands under the clock. */}
      <LogListDivider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  clock: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.strokeTenBlack,
    borderRadius: radius.small,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.tight,
  },
  time: { marginLeft: 5, fontVariant: ['tabular-nums'] },
  arrow: { marginHorizontal: spacing.arrow },
  texts: { flex: 1 },
  device: { color: colors.titleColor },
  description: { color: colors.black },
  divider: { marginLeft: 14, marginVertical: 3 },
});
