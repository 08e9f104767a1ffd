import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { persistentKeys } from '@/lib/session/storageKeys';
import { AttendanceList } from './AttendanceList';
import { readStoredKids, textOf } from './kidRecords';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { storage } from '@/platform/storage';
import { colors } from '@/ui/theme';
import { ChildPager } from './ChildPager';
import type { StripTab } from './HeaderStrip';

/** The tab a notification names, when it is a position among `count` tabs. */
export function startTab(selIndex: unknown, count: number): number {
  const position =
    typeof selIndex === 'number'
      ? selIndex
      : typeof selIndex === 'string' && /^\s*\d+\s*$/.test(selIndex)
        ? Number(selIndex)
        : NaN;
  return Number.isInteger(position) && position >= 0 && position < count ? position : 0;
}

/** Every child's attendance, a tab each, from the list the Home tab keeps on the phone. */
export function LogDetailScreen({ route, navigation }: RootScreenProps<'LogDetail'>) {
  const [tabs, setTabs] = useState<StripTab[] | null>(null);
  const [index, setIndex] = useState(0);
  const selIndex = route.params?.selIndex;

  useEffect(() => {
    let live = true;
    storage
      .getItem(persistentKeys.kids)
      .catch(() => null)
      .then((value) => {
        if (!live) return;
        const kids = readStoredKids(value);
        setTabs(
          kids.map((kid) => ({
            key: String(kid.id),
            title: `${textOf(kid.last_name)}.${textOf(kid.first_name)}`,
          })),
        );
        setIndex(startTab(selIndex, kids.length));
      });
    return () => {
      live = false;
    };
    // Read once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!tabs || tabs.length === 0) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <ChildPager
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        corners="all"
        renderPage={(tab) => <AttendanceList kid_id={tab.key} navigation={navigation} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackground },
});
