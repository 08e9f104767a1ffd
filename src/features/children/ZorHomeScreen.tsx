import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { callJwtReq } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { persistentKeys } from '@/lib/session/storageKeys';
import { KidItem } from './KidItem';
import { homeTitle, readKids, storedKids, type Kid } from './kidRecords';
import type { TabScreenProps } from '@/lib/navigation/screenProps';
import { storage } from '@/platform/storage';
import { colors } from '@/ui/theme';
import { ChildPager } from './ChildPager';

interface KidPage {
  key: string;
  title: string;
  kid: Kid;
}

async function loadKids(): Promise<Kid[] | null> {
  try {
    const reply = await callJwtReq('parent/kids/', { method: 'GET' });
    // The status is not examined: an error object is simply not a list.
    const kids = readKids(await reply.json());
    if (kids === null) showWarningMessage(messageCodes.error_try_again);
    return kids;
  } catch (error) {
    showWarningMessage(errorText(error));
    return null;
  }
}

/** The Home tab: a page per child under a strip of their names, loaded once per life. */
export function ZorHomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const [index, setIndex] = useState(0);
  const [pages, setPages] = useState<KidPage[] | null>(null);

  useEffect(() => {
    let live = true;
    void loadKids().then((kids) => {
      if (!live || kids === null) return;
      // "LogDetail", opened from a notification, lists the children from this copy.
      storage.setItem(persistentKeys.kids, storedKids(kids)).catch(() => {});
      setPages(kids.map((kid) => ({ key: String(kid.id), title: homeTitle(kid), kid })));
    });
    return () => {
      live = false;
    };
  }, []);

  if (!pages || pages.length === 0) return <View style={styles.screen} />;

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
