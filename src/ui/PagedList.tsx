import { useMemo, type ComponentType, type ReactElement, type Ref } from 'react';
import { FlatList, Platform, StyleSheet, View, type FlatListProps } from 'react-native';

import type { usePagedList } from '@/lib/http/usePagedList';
import { ListRefreshHeader } from './ListRefreshHeader';
import { LoadingIndicator, LoadingScreen } from './LoadingIndicator';
import { namedListProps } from './namedList';
import { LoadFailure } from './QueryStates';
import { RetryButton } from './RetryButton';
import { spacing } from './theme';

export type PagedListState<T> = ReturnType<typeof usePagedList<T>>;

type ItemId = string | number | null | undefined;

/**
 * The items of every page in order, each id once: offset paging repeats an item on the next
 * page when one was published between the two requests. Items without an id are all kept.
 */
export function uniqueItems<T>(items: readonly T[], idOf: (item: T) => ItemId): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const id = idOf(item);
    if (id === null || id === undefined) return true;
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'ListHeaderComponent'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
> & {
  list: PagedListState<T>;
  /** The list's spoken name. */
  name: string;
  idOf: (item: T) => ItemId;
  renderItem: (item: T) => ReactElement;
  /** Drawn only after the service sent a list without items. */
  empty: ComponentType;
  /**
   * A refresh of the screen's own (e.g. one that clears a badge too); the list's refresh when
   * left out. With `refreshButton`, the browser gets a button for it: no tab reloads the list.
   */
  onRefresh?: () => void;
  refreshButton?: boolean;
  listRef?: Ref<FlatList<T>>;
};

/**
 * A screen that is one list the service sends a page at a time: the busy state until the
 * first page, that page's failure with its retry, then the items with a footer for the next
 * page (busy, or its retry) and the empty text only after an empty reply.
 */
export function PagedList<T>({
  list,
  name,
  idOf,
  renderItem,
  empty: Empty,
  onRefresh,
  refreshButton = false,
  listRef,
  ...listProps
}: PagedListProps<T>) {
  const items = useMemo(() => uniqueItems(list.items, idOf), [list.items, idOf]);
  const refresh = onRefresh ?? (() => void list.refresh());

  if (!list.isLoaded) {
    if (list.failed && list.problem) {
      return <LoadFailure problem={list.problem} onRetry={list.retry} pullToRetry />;
    }
    return <LoadingScreen />;
  }

  // Below the list, not in it: a list's children are its items.
  const footer = list.isLoadingMore ? (
    <LoadingIndicator size="small" style={styles.footer} />
  ) : list.failed && !list.refreshing ? (
    <RetryButton onPress={list.retry} style={styles.retry} />
  ) : null;

  return (
    <View style={styles.screen}>
      {/* Outside the list: a list holds list items only. */}
      <ListRefreshHeader
        refreshing={list.refreshing}
        onRefresh={refreshButton ? refresh : undefined}
      />
      <FlatList
        ref={listRef}
        {...(Platform.OS === 'web' ? namedListProps(name) : { accessibilityLabel: name })}
        style={styles.screen}
        data={items}
        keyExtractor={(item, index) => {
          const id = idOf(item);
          return id === null || id === undefined ? `at-${index}` : `id-${id}`;
        }}
        renderItem={({ item }) => renderItem(item)}
        ListEmptyComponent={Empty}
        refreshing={list.refreshing}
        onRefresh={refresh}
        onEndReached={list.loadMore}
        {...listProps}
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { marginVertical: spacing.lg },
  retry: { margin: spacing.lg },
});
