import { FlatList, StyleSheet, View } from 'react-native';

import { usePagedList } from '@/lib/http/usePagedList';
import { LoadingScreen, RetryButton } from '@/ui';
import { warnAbout } from '@/ui/notices';
import { colors, spacing } from '@/ui/theme';
import { fetchNewsPage, newsFirstPage, newsKeys } from './api';
import { NewsEmptyCard } from './NewsEmptyCard';
import { NewsItem } from './NewsItem';
import { namedListProps } from '@/ui/namedList';

/** The News tab: the school news a page at a time, with pull-to-refresh. */
export function NewsScreen() {
  const list = usePagedList({
    queryKey: newsKeys.feed,
    firstPage: newsFirstPage,
    fetchPage: fetchNewsPage,
    onFailure: warnAbout,
  });

  if (list.isLoading) return <LoadingScreen />;

  return (
    <FlatList
      accessibilityLabel="Мэдээний жагсаалт"
      {...namedListProps('Мэдээний жагсаалт')}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={list.items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NewsItem news={item} />}
      ItemSeparatorComponent={Separator}
      // Blank until a load completed: "no news" is only said when the service said so.
      ListEmptyComponent={list.isLoaded ? NewsEmptyCard : null}
      ListFooterComponent={
        list.failed ? <RetryButton onPress={list.retry} style={styles.retry} /> : null
      }
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.4}
      // Fifty pages of pictures must not stay drawn: about two screens of cards are enough.
      initialNumToRender={4}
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
