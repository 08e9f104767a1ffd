import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { TabScreenProps } from '@/lib/navigation/screenProps';
import { persistentKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import { Card } from '@/ui/Card';
import { QueryStates } from '@/ui/QueryStates';
import { Screen, ScrollScreen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/theme';
import { kidsQuery } from './queries';
import { ChildPager } from './ChildPager';
import { KidItem } from './KidItem';
import { homeTitle, storedKids } from './kidRecords';

/**
 * The Home tab: a page per child under a strip of their names. The list stays for the life of
 * the signed-in tabs, asked again when the app comes back to it no longer current. Home is where the guardian lands, so it never stays blank:
 * the busy sign while the list first comes, after a failure the way to ask again, and with no child
 * linked yet, what to do about it.
 */
export function ZorHomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const [index, setIndex] = useState(0);
  const query = useQuery(kidsQuery());
  const kids = query.data;

  useEffect(() => {
    // "LogDetail", opened from a notification, lists the children from this copy.
    if (kids) storage.setItem(persistentKeys.kids, storedKids(kids)).catch(() => {});
  }, [kids]);

  const pages = useMemo(
    () => kids?.map((kid) => ({ key: String(kid.id), title: homeTitle(kid), kid })) ?? [],
    [kids],
  );

  return (
    <QueryStates
      query={query}
      pullToRetry
      refusalMeansNotFound={false}
      isEmpty={(list) => list.length === 0}
      empty={<NoChildren />}
    >
      {() => (
        <Screen>
          <ChildPager
            tabs={pages}
            index={Math.min(index, pages.length - 1)}
            onIndexChange={setIndex}
            upperCase
            corners="top"
            renderPage={(page) => <KidItem kid={page.kid} navigation={navigation} />}
          />
        </Screen>
      )}
    </QueryStates>
  );
}

/** A new registration: the service links a guardian's children, so this says who to ask. */
function NoChildren() {
  return (
    <ScrollScreen contentContainerStyle={styles.noChildren}>
      <Card>
        <Text variant="strong" style={styles.noChildrenTitle} accessibilityRole="header">
          {noChildrenTitle}
        </Text>
        <Text variant="small" style={styles.noChildrenText}>
          {noChildrenText}
        </Text>
      </Card>
    </ScrollScreen>
  );
}

export const noChildrenTitle = 'Танд холбогдсон хүүхэд одоогоор алга байна';
export const noChildrenText =
  'Хүүхдээ холбуулахын тулд хүүхдийнхээ сургуулийн ангийн багш эсвэл сургуулийн захиргаанд хандана уу.';

const styles = StyleSheet.create({
  noChildren: { flexGrow: 1, justifyContent: 'center' },
  noChildrenTitle: { color: colors.black, fontSize: 16, textAlign: 'center' },
  noChildrenText: { textAlign: 'center', lineHeight: 20, marginTop: spacing.sm },
});
