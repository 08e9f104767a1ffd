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

  const changeMonth = (forward: boolean) =>
    setShown((month) => (forward ? nextMonth(month) : previousMonth(month)));

  // Only the month named above the list is shown: while a new month's first page comes the
  // list is busy, not showing the month left under the new month's name.
  return {
    days: list.items,
    shown,
    loadingMore: list.isLoadingMore,
    /** The month's first page is on its way. */
    loading: !list.isLoaded && !list.failed,
    refreshing: list.refreshing,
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
