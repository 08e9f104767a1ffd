import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePagedList } from '@/lib/http/usePagedList';
import { useTabRepress } from '@/lib/navigation/useTabRepress';
import { ListRefreshHeader } from '@/ui/ListRefreshHeader';
import { LoadingScreen, RetryButton } from '@/ui';
import { warnAbout } from '@/ui/notices';
import { colors, spacing } from '@/ui/theme';
import { NewsEmptyCard } from './NewsEmptyCard';
import { NewsItem, type NewsRecord } from './NewsItem';
import { newsFeedList } from './queries';
import { namedListProps } from '@/ui/namedList';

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

  if (list.isLoading) return <LoadingScreen />;

  return (
    <FlatList
      ref={listView}
      accessibilityLabel="Мэдээний жагсаалт"
      {...namedListProps('Мэдээний жагсаалт')}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={list.items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NewsItem news={item} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<ListRefreshHeader refreshing={list.refreshing} />}
      // Blank until a load completed: "no news" is only said when the service said so.
      ListEmptyComponent={list.isLoaded ? NewsEmptyCard : null}
      ListFooterComponent={
        list.failed ? <RetryButton onPress={list.retry} style={styles.retry} /> : null
      }
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.4}
      // Fifty pages of pictures must not stay drawn: about two screens of cards are enough. The
      // first cards stay drawn for good (the list's quick way back to the top), so only as many
      // as fill a phone's first screen; a taller one gets the rest in the next batch.
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      windowSize={2}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.mainBackground },
  content: { padding: spacing.lg },
  separator: { height: spacing.lg },
  retry: { marginTop: spacing.lg },
});
