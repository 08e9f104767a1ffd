import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { lazy, Suspense, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiProblemError, problemOf, retryCanHelp } from '@/lib/http/problem';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { ButtonPrimary, LoadingScreen, RetryScreen } from '@/ui';
import { messageCodes } from '@/ui/messages';
import { colors, typography } from '@/ui/theme';
import { fetchNewsDetail, newsKeys } from './api';
import { loadPictureViewer } from './loadPictureViewer';
import { isNewsId } from './newsDetail';

const PictureViewer = lazy(loadPictureViewer);

/** One news in full: the picture (pressed, it opens the zoomable viewer), title, date and text. */
export function NewsDetailScreen({ navigation, route }: RootScreenProps<'NewsDetail'>) {
  const pk: unknown = route.params?.pk;
  const usable = isNewsId(pk);
  const [viewerOpen, setViewerOpen] = useState(false);
  const query = useQuery({
    queryKey: newsKeys.detail(usable ? pk : ''),
    // A notification may name this route without a usable identifier: no such news to ask for.
    queryFn: () =>
      usable
        ? fetchNewsDetail(pk)
        : Promise.reject(new ApiProblemError({ kind: 'not-found', detail: null })),
    // Fetched once for the life of the screen.
    staleTime: Infinity,
  });
  const news = query.data;

  if (!news) {
    if (!query.isError || query.isFetching) return <LoadingScreen size="small" />;
    // A news the service does not have (404) or will not look up (400) is not found, with the
    // way back instead of a retry.
    if (!retryCanHelp(problemOf(query.error))) {
      const back = () =>
        navigation.canGoBack()
          ? navigation.goBack()
          : navigation.reset({ index: 0, routes: [{ name: 'App' }] });
      return (
        <RetryScreen text={messageCodes.not_found}>
          <ButtonPrimary title="Буцах" onPress={back} />
        </RetryScreen>
      );
    }
    return <RetryScreen onRetry={() => void query.refetch()} />;
  }

  const picture = news.image;
  return (
    <ScrollView style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Зургийг томруулах"
        disabled={!picture}
        onPress={() => setViewerOpen(true)}
      >
        <Image
          source={picture ? { uri: picture } : null}
          style={styles.picture}
          contentFit="cover"
          priority="normal"
          // The button around it names what pressing it does.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title}>{news.title}</Text>
        <Text style={typography.newsDate}>{news.created_at}</Text>
        <Text style={styles.body}>{news.body}</Text>
      </View>
      {picture ? (
        <Suspense fallback={null}>
          <PictureViewer uri={picture} visible={viewerOpen} onClose={() => setViewerOpen(false)} />
        </Suspense>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackground },
  picture: { width: '100%', height: 200, backgroundColor: colors.strokeTenBlack },
  texts: { padding: 20 },
  title: { ...typography.newsTitle, marginVertical: 8 },
  body: { ...typography.newsBody, marginVertical: 8 },
});
