import { StyleSheet, Text, View } from 'react-native';

import { monthDayTitle } from '../core/dates';
import { colors, typography } from '../theme';
import type { LogDay } from './logPage';
import { LogRow } from './LogRow';

/** One day's group of the attendance list, with the passages' seconds. */
export function AttendanceDayItem({ day }: { day: LogDay }) {
  return (
    <View style={styles.block}>
      {/* A group without its day shows no heading rather than today's. */}
      {day.title ? <Text style={styles.heading}>{monthDayTitle(day.title)}</Text> : null}
      {day.data.map((entry, position) => (
        <LogRow key={entry.id ?? `row-${position}`} entry={entry} timeLength={8} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  heading: { ...typography.textTitleBold, fontSize: 15, color: colors.black, marginBottom: 10 },
});
