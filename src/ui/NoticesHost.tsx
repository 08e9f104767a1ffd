import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { noticeHostMissed, noticeHostWanted, watchNoticeHostWanted } from './notices';

let loading: Promise<ComponentType> | null = null;
const loadFlashHost = () =>
  (loading ??= import('./FlashHost').then(
    (code) => code.FlashHost,
    (error: unknown) => {
      // Asked for again by the next notice: a download that failed once may work then.
      loading = null;
      throw error;
    },
  ));

/**
 * Fetches the notices' code ahead of the first notice, once the start is over: a warning that
 * the connection is gone must not itself wait for a download.
 */
export function preloadNotices(): void {
  loadFlashHost().catch(() => undefined);
}

/**
 * Where notices appear. The notices' library comes with the first notice asked for, not with
 * the start: the start's download is what a slow link waits for before the first card.
 */
export function NoticesHost() {
  const wanted = useSyncExternalStore(watchNoticeHostWanted, noticeHostWanted, noticeHostWanted);
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!wanted || Host) return undefined;
    let alive = true;
    loadFlashHost().then(
      (component) => alive && setHost(() => component),
      () => alive && noticeHostMissed(),
    );
    return () => {
      alive = false;
    };
  }, [wanted, Host]);

  // The notices' region is there, empty, before the first notice: a screen reader reads what
  // comes into it (Android through the live region; iOS is told by the notices themselves).
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="alert"
      accessibilityLiveRegion="assertive"
    >
      {Host ? <Host /> : null}
    </View>
  );
}
