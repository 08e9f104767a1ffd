import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { callUrlJwt } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { API } from '@/lib/http/settings';
import { NewsItem } from '@/ui';
import type { NewsRecord } from './NewsItem';
import { colors } from '@/ui/theme';
import { NewsEmptyCard, RetryFooter } from './NewsListParts';
import { readNewsPage, type NewsPage } from './newsPage';
import { namedListProps } from '@/ui/namedList';

const FIRST_PAGE = API + 'school/news/list/';

type Load = { address: string; replace: boolean };
type Outcome = { page: NewsPage } | { failure: string };

/** One page of news, or the text of the warning that its failure shows. */
async function fetchNewsPage(address: string): Promise<Outcome> {
  try {
    const reply = await callUrlJwt(address);
    if (reply.status !== 200) return { failure: messageCodes.error_try_again };
    const page = readNewsPage(await reply.json());
    return page ? { page } : { failure: messageCodes.error_try_again };
  } catch (error) {
    return { failure: errorText(error) };
  }
}

/** The News tab: the school news a page at a time, with pull-to-refresh. */
export function NewsScreen() {
  const [news, setNews] = useState<NewsRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [failed, setFailed] = useState<Load | null>(null);
  const nextPage = useRef<string | null>(null);
  const loadingNow = useRef(false);
  // Each load that replaces the list starts a new round; replies of an older round are dropped,
  // so a page that was on its way during a refresh cannot mix old news into the fresh list.
  const round = useRef(0);

  const settle = useCallback((target: Load, outcome: Outcome) => {
    loadingNow.current = false;
    setLoading(false);
    setRefreshing(false);
    if ('failure' in outcome) {
      setFailed(target);
      showWarningMessage(outcome.failure);
      return;
    }
    const { results, next } = outcome.page;
    setFailed(null);
    setNews((shown) => (target.replace ? results : [...shown, ...results]));
    nextPage.current = next;
    setFirstLoadPending(false);
  }, []);

  // Only the sending; the screen's first state already shows that it is loading.
  const send = useCallback(
    (target: Load) => {
      const mine = target.replace ? ++round.current : round.current;
      loadingNow.current = true;
      return fetchNewsPage(target.address).then((outcome) => {
        if (mine === round.current) settle(target, outcome);
      });
    },
    [settle],
  );

  useEffect(() => {
    void send({ address: FIRST_PAGE, replace: true });
  }, [send]);

  const load = (target: Load) => {
    setLoading(true);
    setFailed(null);
    void send(target);
  };

  const refresh = () => {
    setRefreshing(true);
    load({ address: FIRST_PAGE, replace: true });
  };

  const loadNextPage = () => {
    const next = nextPage.current;
    if (loadingNow.current || !next) return;
    load({ address: next, replace: false });
  };

  if (loading && firstLoadPending) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Ачаалж байна" />
      </View>
    );
  }

  return (
    <FlatList
      accessibilityLabel="Мэдээний жагсаалт"
      {...namedListProps('Мэдээний жагсаалт')}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={news}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NewsItem news={item} />}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={firstLoadPending ? null : NewsEmptyCard}
      ListFooterComponent={failed && !loading ? <RetryFooter onPress={() => load(failed)} /> : null}
      refreshing={refreshing}
      onRefresh={refresh}
      onEndReached={loadNextPage}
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
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainBackground,
  },
  list: { flex: 1, backgroundColor: colors.mainBackground },
  content: { padding: 16 },
  separator: { height: 16 },
});
