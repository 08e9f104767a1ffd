import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { monthDayTitle } from '@/lib/dates';
import { colors, spacing } from '@/ui/theme';
import type { BriefLogs } from './kidRecords';
import { LogRow } from './LogRow';
import { Text } from '@/ui/Text';

/** One day's passages on the child card; without a date it is today's (empty) block. */
export function BriefLogItem({ logs, style }: { logs: BriefLogs; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.block, style]}>
      <Text variant="strong" style={styles.heading}>
        {monthDayTitle(logs.date)}
      </Text>
      {logs.logs.map((entry, position) => (
        <LogRow key={entry.id ?? `row-${position}`} entry={entry} timeLength={5} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  heading: { fontSize: 15, color: colors.black, marginBottom: spacing.text },
});
