import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { noticeHostMissed, noticeHostWanted, watchNoticeHostWanted } from './notices';

const loadFlashHost = () => import('./FlashHost').then((code) => code.FlashHost);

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
