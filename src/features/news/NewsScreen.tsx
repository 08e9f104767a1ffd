import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePagedList } from '@/lib/http/usePagedList';
import { useTabRepress } from '@/lib/navigation/useTabRepress';
import { warnAbout } from '@/ui/notices';
import { PagedList } from '@/ui/PagedList';
import { spacing } from '@/ui/theme';
import { NewsEmptyCard } from './NewsEmptyCard';
import { NewsItem, type NewsRecord } from './NewsItem';
import { newsFeedList } from './queries';

/** The News tab: the school news a page at a time, with pull-to-refresh. */
export function NewsScreen() {
  const list = usePagedList({ ...newsFeedList(), onFailure: warnAbout });
  const listView = useRef<FlatList<NewsRecord>>(null);

  // The browser's pull-to-refresh: the News tab pressed again goes to the top and reloads.
  useTabRepress(() => {
    if (list.isLoading) return;
    listView.current?.scrollToOffset({ offset: 0, animated: true });
    void list.refresh();
  });

  return (
    <PagedList
      list={list}
      listRef={listView}
      name="Мэдээний жагсаалт"
      idOf={idOfNews}
      renderItem={(item) => <NewsItem news={item} />}
      empty={NewsEmptyCard}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      onEndReachedThreshold={0.4}
      // Fifty pages of pictures must not stay drawn, yet a fast flick must find cards drawn ahead
      // of it, or the list stops until the flick ends: two screens either side, three cards a
      // batch. The first cards stay drawn for good (the list's quick way back to the top), so
      // only as many as fill a phone's first screen.
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
    />
  );
}

const idOfNews = (news: NewsRecord) => news.id;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  separator: { height: spacing.lg },
});
