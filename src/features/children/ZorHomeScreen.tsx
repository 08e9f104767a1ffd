import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/lib/navigation/screenProps';
import { persistentKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import { LoadingScreen, RetryScreen } from '@/ui';
import { colors } from '@/ui/theme';
import { kidsQuery } from './queries';
import { ChildPager } from './ChildPager';
import { KidItem } from './KidItem';
import { homeTitle, storedKids } from './kidRecords';

/**
 * The Home tab: a page per child under a strip of their names. The list is asked for once in
 * the life of the signed-in tabs. Home is where the guardian lands, so it never stays blank:
 * the busy sign while the list comes, and after a failure the way to ask again.
 */
export function ZorHomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const [index, setIndex] = useState(0);
  const { data: kids, isError, isFetching, refetch } = useQuery(kidsQuery());

  useEffect(() => {
    // "LogDetail", opened from a notification, lists the children from this copy.
    if (kids) storage.setItem(persistentKeys.kids, storedKids(kids)).catch(() => {});
  }, [kids]);

  const pages = useMemo(
    () => kids?.map((kid) => ({ key: String(kid.id), title: homeTitle(kid), kid })) ?? [],
    [kids],
  );

  if (!kids) {
    if (isError && !isFetching) return <RetryScreen onRetry={() => void refetch()} pullToRetry />;
    return <LoadingScreen />;
  }
  // A guardian with no children sees the background alone.
  if (pages.length === 0) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <ChildPager
        tabs={pages}
        index={Math.min(index, pages.length - 1)}
        onIndexChange={setIndex}
        upperCase
        corners="top"
        renderPage={(page) => <KidItem kid={page.kid} navigation={navigation} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackground },
});
