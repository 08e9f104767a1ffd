import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenSize } from '@/ui/useScreenSize';
import { TabView } from 'react-native-tab-view';

import { HeaderStrip, type StripTab } from './HeaderStrip';
import { PagerPage } from './PagerPage';

export interface ChildPagerProps<T extends StripTab> {
  tabs: readonly T[];
  index: number;
  onIndexChange: (position: number) => void;
  renderPage: (tab: T) => ReactNode;
  upperCase?: boolean;
  corners?: 'top' | 'all';
}

/**
 * A page per child under our own header strip: swiping the pager and pressing a header both
 * go through the one `index`, so the strip and the pager never disagree. (In the browser the
 * pager reports a swipe once its spring has come to rest, about a second after the page is in
 * place; the strip follows then.)
 */
export function ChildPager<T extends StripTab>({
  tabs,
  index,
  onIndexChange,
  renderPage,
  upperCase,
  corners,
}: ChildPagerProps<T>) {
  const { width } = useScreenSize();
  return (
    <TabView
      style={styles.view}
      navigationState={{ index, routes: tabs as T[] }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      // Every child's card is built in the first pass, so all cards ask for their data side by
      // side; by default the pages not shown wait for a timer and ask one round trip later.
      lazyPreloadDistance={tabs.length}
      renderScene={({ route }) => (
        <PagerPage title={route.title} shown={route.key === tabs[index]?.key}>
          {renderPage(route)}
        </PagerPage>
      )}
      renderTabBar={({ navigationState, jumpTo }) => (
        <HeaderStrip
          tabs={navigationState.routes}
          index={navigationState.index}
          onSelect={(position) => jumpTo(navigationState.routes[position].key)}
          upperCase={upperCase}
          corners={corners}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
