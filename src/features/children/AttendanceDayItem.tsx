import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { monthDayTitle } from '@/lib/dates';
import { colors, spacing } from '@/ui/theme';
import type { LogEntry } from './kidRecords';
import type { LogDay } from './logPage';
import { LogRow } from './LogRow';
import { Text } from '@/ui/Text';

// A day is drawn as one white block, but as a heading and separate rows, so that a long month
// is virtualised passage by passage rather than day by day. The list draws its cells again each
// time its window moves: an item whose passage and place are the same is not drawn again.

/** The top of a day's block: its heading ("M-р сарын D"), or nothing for a day without one. */
export const AttendanceDayHeading = memo(function AttendanceDayHeading({ day }: { day: LogDay }) {
  const empty = day.data.length === 0;
  return (
    <View style={[styles.top, empty && styles.bottom]}>
      {day.title ? (
        <Text variant="strong" style={styles.heading}>
          {monthDayTitle(day.title)}
        </Text>
      ) : null}
    </View>
  );
});

/** One passage of a day's block, with its seconds; the last one closes the block. */
export const AttendanceDayRow = memo(function AttendanceDayRow({
  entry,
  last,
}: {
  entry: LogEntry;
  last: boolean;
}) {
  return <LogRow entry={entry} timeLength={8} style={last ? styles.middleLast : styles.middle} />;
});

/** The gap after a day's block. */
export const AttendanceDayGap = memo(function AttendanceDayGap() {
  return <View style={styles.gap} />;
});

const side = {
  backgroundColor: colors.white,
  paddingHorizontal: spacing.lg,
  marginHorizontal: spacing.lg,
};

const styles = StyleSheet.create({
  top: { ...side, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: spacing.md },
  middle: side,
  bottom: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16, paddingBottom: spacing.md },
  middleLast: {
    ...side,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: spacing.md,
  },
  heading: { fontSize: 15, color: colors.black, marginBottom: spacing.text },
  gap: { height: 12 },
});
