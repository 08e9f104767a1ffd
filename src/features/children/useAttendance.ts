import { useState } from 'react';

import { usePagedList } from '@/lib/http/usePagedList';
import { warnAbout } from '@/ui/notices';
import { nextMonth, previousMonth, startMonth, type YearMonth } from './attendanceMonth';
import type { RecordId } from './kidRecords';
import type { LogDay } from './logPage';
import { attendanceMonthList } from './queries';

/**
 * One child's attendance, a month at a time and paged by the service. Each month is a list of
 * its own, so a reply for a month left behind never mixes into the month shown.
 */
export function useAttendance(kidId: RecordId) {
  const [shown, setShown] = useState<YearMonth>(startMonth);
  const list = usePagedList<LogDay>({ ...attendanceMonthList(kidId, shown), onFailure: warnAbout });

  // The days of the month left stay in view until the new month's first reply replaces them,
  // and stay there when that reply fails.
  const [kept, setKept] = useState<LogDay[]>([]);
  if (list.isLoaded && kept !== list.items) setKept(list.items);
  const days = list.isLoaded ? list.items : kept;

  const changeMonth = (forward: boolean) =>
    setShown((month) => (forward ? nextMonth(month) : previousMonth(month)));

  return {
    days,
    shown,
    loadingMore: list.isLoadingMore,
    // A month's first page shows as a refresh, like pulling the list down.
    refreshing: list.refreshing || list.isLoading,
    failed: list.failed,
    problem: list.problem,
    /** Nothing of the month shown has come: the list has nothing to show but its failure. */
    nothingLoaded: !list.isLoaded,
    loadMore: list.loadMore,
    refresh: list.refresh,
    retry: list.retry,
    changeMonth,
  };
}
