import { useMemo } from 'react';
import { Platform, Pressable, SectionList, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/lib/navigation/screenProps';
import { LeftIcon, RightIcon } from '@/ui/icons';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { retryCanHelp } from '@/lib/http/problem';
import { messageCodes } from '@/ui/messages';
import { problemText } from '@/ui/notices';
import { RetryButton } from '@/ui/RetryButton';
import { colors, radius, spacing } from '@/ui/theme';
import { AttendanceDayGap, AttendanceDayHeading, AttendanceDayRow } from './AttendanceDayItem';
import type { LogEntry, RecordId } from './kidRecords';
import type { LogDay } from './logPage';
import { useAttendance } from './useAttendance';
import { namedListProps } from '@/ui/namedList';
import { Card } from '@/ui/Card';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

export interface AttendanceListProps {
  kid_id: RecordId;
  /** Passed along by the screens; the list opens nothing itself. */
  navigation?: AppNavigation;
}

interface DaySection {
  key: string;
  day: LogDay;
  data: LogEntry[];
}

// Days are kept as they came: a day split over two pages shows as two blocks. A day already
// shown keeps its section when the next page comes, so that its rows are not drawn again.
const shownSections = new WeakMap<LogDay, DaySection>();
const sectionsOf = (days: LogDay[]): DaySection[] =>
  days.map((day, position) => {
    const key = `${position}-${day.title ?? ''}`;
    const kept = shownSections.get(day);
    if (kept?.key === key) return kept;
    const section = { key, day, data: day.data };
    shownSections.set(day, section);
    return section;
  });

const rowKey = (entry: LogEntry, position: number) =>
  entry.id === undefined || entry.id === null ? `row-${position}` : String(entry.id);

// Outside the component, so that the list is handed the same functions on every render.
const renderDayHeading = ({ section }: { section: DaySection }) => (
  <AttendanceDayHeading day={section.day} />
);
const renderDayRow = ({
  item,
  index,
  section,
}: {
  item: LogEntry;
  index: number;
  section: DaySection;
}) => <AttendanceDayRow entry={item} last={index === section.data.length - 1} />;
const renderDayGap = () => <AttendanceDayGap />;

/** One child's passages, month by month, with paging and pull-to-refresh. */
export function AttendanceList({ kid_id }: AttendanceListProps) {
  const {
    days,
    shown,
    loadingMore,
    loading,
    refreshing,
    failed,
    problem,
    nothingLoaded,
    loadMore,
    refresh,
    retry,
    changeMonth,
  } = useAttendance(kid_id);
  const sections = useMemo(() => sectionsOf(days), [days]);
  // A month that failed to come is not a month without records; one the service says does not
  // exist (an unknown child) is told so, and offers no retry that could never work. Before its
  // first reply a month is neither: the list is busy.
  const retryHelps = problem === null || retryCanHelp(problem);
  const firstFailed = failed && nothingLoaded;
  const noRecords = (
    <Card padding="none" style={styles.emptyCard}>
      <Text variant="strong" style={styles.emptyText}>
        Тохирох мэдээлэл байхгүй байна
      </Text>
    </Card>
  );
  // Outside the list, which holds its days only: a list's children are its items.
  const footer = loadingMore ? (
    <LoadingIndicator size="small" style={styles.footer} />
  ) : failed && retryHelps && !refreshing ? (
    // The browser has no pull gesture: this asks again for what failed.
    <RetryButton onPress={retry} style={styles.retry} />
  ) : null;

  return (
    <Screen>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Өмнөх сар"
          onPress={() => changeMonth(false)}
          style={({ pressed }) => [styles.arrowButton, pressed && styles.pressed]}
        >
          <LeftIcon />
        </Pressable>
        <View style={styles.monthBox}>
          <Text variant="strong" style={styles.monthText}>{`${shown.month}-р сар`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Дараах сар"
          onPress={() => changeMonth(true)}
          style={({ pressed }) => [styles.arrowButton, pressed && styles.pressed]}
        >
          <RightIcon />
        </Pressable>
      </View>
      {/* The browser has no pull-to-refresh spinner, so it shows the month fetch here. */}
      {refreshing && Platform.OS === 'web' ? (
        <LoadingIndicator size="small" style={styles.webRefresh} />
      ) : null}
      {loading ? <LoadingIndicator style={styles.loading} /> : null}
      {firstFailed ? (
        <Card padding="none" style={styles.emptyCard}>
          <Text variant="strong" style={styles.emptyText}>
            {retryHelps && problem ? problemText(problem) : messageCodes.not_found}
          </Text>
        </Card>
      ) : null}
      {nothingLoaded ? footer : null}
      <SectionList
        accessibilityLabel="Ирцийн жагсаалт"
        {...namedListProps('Ирцийн жагсаалт', { rowsTakeNoFocus: true, stableRows: true })}
        sections={sections}
        keyExtractor={rowKey}
        renderSectionHeader={renderDayHeading}
        renderItem={renderDayRow}
        renderSectionFooter={renderDayGap}
        stickySectionHeadersEnabled={false}
        // A month can hold hundreds of passages: keep about two screens of rows drawn.
        initialNumToRender={14}
        maxToRenderPerBatch={10}
        windowSize={2}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        contentContainerStyle={styles.content}
        ListEmptyComponent={nothingLoaded ? null : noRecords}
      />
      {nothingLoaded ? null : footer}
    </Screen>
  );
}

const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 14,
  },
  arrowButton: {
    width: 44,
    height: 44,
    borderRadius: radius.control,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(0, 0, 0, 0.1)',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  monthBox: {
    minWidth: 140,
    height: 44,
    borderRadius: radius.control,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.inset,
  },
  monthText: { fontSize: 16, color: colors.black },
  webRefresh: { marginBottom: spacing.sm },
  content: { paddingBottom: spacing.xl },
  emptyCard: {
    padding: spacing.inset,
    marginHorizontal: spacing.lg,
    alignItems: 'center',
  },
  emptyText: { color: colors.black, textAlign: 'center' },
  loading: { marginTop: spacing.xl },
  footer: { marginVertical: spacing.lg },
  retry: { marginHorizontal: spacing.lg, marginVertical: spacing.md },
});
