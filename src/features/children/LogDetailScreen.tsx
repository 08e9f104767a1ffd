import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { AttendanceList } from './AttendanceList';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { Screen } from '@/ui/Screen';
import { typography } from '@/ui/theme';
import { ChildPager } from './ChildPager';
import { headerTitleRoom } from './HeaderStrip';
import { estimatedWidth, logTabTitle } from './logTabTitle';
import { kidsOnPhoneQuery } from './queries';

/** The tab a notification names, when there is such a tab; the first one otherwise. */
export function startTab(selIndex: number | undefined, count: number): number {
  return selIndex !== undefined && selIndex < count ? selIndex : 0;
}

/** Every child's attendance, a tab each, from the list the Home tab keeps on the phone. */
export function LogDetailScreen({ route, navigation }: RootScreenProps<'LogDetail'>) {
  const { data: kids = [] } = useQuery(kidsOnPhoneQuery());
  const [chosen, setChosen] = useState<number | null>(null);
  const index = chosen ?? startTab(route.params?.selIndex, kids.length);

  const { width } = useWindowDimensions();
  const tabs = useMemo(() => {
    const room = headerTitleRoom(width, kids.length);
    const fits = (text: string) => estimatedWidth(text, typography.textTitle) <= room;
    return kids.map((kid) => {
      const title = logTabTitle(kid, fits);
      const whole = logTabTitle(kid, () => true);
      // A screen reader says what is shown first, then the whole name when it was shortened.
      return { key: String(kid.id), title, label: title === whole ? whole : `${title}, ${whole}` };
    });
  }, [kids, width]);

  if (tabs.length === 0) return <Screen />;

  return (
    <Screen>
      <ChildPager
        tabs={tabs}
        index={index}
        onIndexChange={setChosen}
        corners="all"
        renderPage={(tab) => <AttendanceList kid_id={tab.key} navigation={navigation} />}
      />
    </Screen>
  );
}
