import { useCallback, useEffect, useRef, useState } from 'react';

import { callJwtReq, callUrlJwt } from '@/lib/http/client';
import { errorText, showWarningMessage } from '@/ui/notices';
import { logsPath, nextMonth, previousMonth, startMonth, type YearMonth } from './attendanceMonth';
import type { RecordId } from './kidRecords';
import { readLogPage, type LogDay, type LogPage } from './logPage';

async function fetchPage(request: Promise<{ json(): Promise<unknown> }>): Promise<LogPage> {
  // The status is not examined: an error object simply brings no groups.
  return readLogPage(await (await request).json());
}

/**
 * One child's attendance, a month at a time and paged by the service. The flags live in refs
 * as well as in state, so two end-reached events in one tick still send one request; every
 * month fetch starts a new generation, and a reply of an older one (a month left, or a page
 * of it) is dropped instead of being mixed into the month shown.
 */
export function useAttendance(kidId: RecordId) {
  const [documentData, setDocumentData] = useState<LogDay[]>([]);
  const [shown, setShown] = useState<YearMonth>(startMonth);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const shownRef = useRef(startMonth);
  const generation = useRef(0);
  const loadingRef = useRef(false);
  const refreshingRef = useRef(false);
  const nextRef = useRef<string | null>(null);

  // Whatever is still under way then belongs to a list that is gone.
  const dropPending = () => {
    generation.current += 1;
  };
  const setLoadingFlag = (value: boolean) => {
    loadingRef.current = value;
    setLoading(value);
  };
  const setRefreshingFlag = (value: boolean) => {
    refreshingRef.current = value;
    setRefreshing(value);
  };

  const retrieveData = useCallback(
    async (month: YearMonth) => {
      const mine = ++generation.current;
      // Pages of the month before must not be asked for any more, even if this fetch fails.
      nextRef.current = null;
      setLoadingFlag(false);
      setRefreshingFlag(true);
      try {
        const page = await fetchPage(callJwtReq(logsPath(kidId, month)));
        if (mine !== generation.current) return;
        setDocumentData(page.results);
        nextRef.current = page.next;
      } catch (error) {
        if (mine !== generation.current) return;
        showWarningMessage(errorText(error));
      }
      setRefreshingFlag(false);
    },
    [kidId],
  );

  const retrieveMore = useCallback(async () => {
    const next = nextRef.current;
    if (next === null || loadingRef.current || refreshingRef.current) return;
    const mine = generation.current;
    setLoadingFlag(true);
    try {
      const page = await fetchPage(callUrlJwt(next));
      if (mine !== generation.current) return;
      setDocumentData((shownDays) => [...shownDays, ...page.results]);
      nextRef.current = page.next;
    } catch (error) {
      if (mine !== generation.current) return;
      showWarningMessage(errorText(error));
    }
    setLoadingFlag(false);
  }, []);

  const changeMonth = (forward: boolean) => {
    const month = forward ? nextMonth(shownRef.current) : previousMonth(shownRef.current);
    shownRef.current = month;
    setShown(month);
    void retrieveData(month);
  };

  const handleRefresh = () => void retrieveData(shownRef.current);

  useEffect(() => {
    void retrieveData(shownRef.current);
    return dropPending;
  }, [retrieveData]);

  return { documentData, shown, loading, refreshing, retrieveMore, changeMonth, handleRefresh };
}
