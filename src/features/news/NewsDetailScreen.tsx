import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { lazy, Suspense, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiProblemError } from '@/lib/http/problem';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { LoadingScreen, RetryScreen } from '@/ui';
import { colors, spacing, typography } from '@/ui/theme';
import { fetchNewsDetail, newsKeys } from './api';
import { loadPictureViewer } from './loadPictureViewer';
import { isNewsId } from './newsDetail';

const PictureViewer = lazy(loadPictureViewer);

/** One news in full: the picture (pressed, it opens the zoomable viewer), title, date and text. */
export function NewsDetailScreen({ route }: RootScreenProps<'NewsDetail'>) {
  const pk: unknown = route.params?.pk;
  const usable = isNewsId(pk);
  const [viewerOpen, setViewerOpen] = useState(false);
  const query = useQuery({
    queryKey: newsKeys.detail(usable ? pk : ''),
    // A notification may name this route without a usable identifier: nothing to ask for.
    queryFn: () =>
      usable ? fetchNewsDetail(pk) : Promise.reject(new ApiProblemError({ kind: 'bad-data' })),
    // Fetched once for the life of the screen.
    staleTime: Infinity,
  });
  const news = query.data;

  if (!news) {
    if (!query.isError || query.isFetching) return <LoadingScreen size="small" />;
    return <RetryScreen onRetry={usable ? () => void query.refetch() : undefined} />;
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
  texts: { padding: spacing.inset },
  title: { ...typography.newsTitle, marginVertical: spacing.sm },
  body: { ...typography.newsBody, marginVertical: spacing.sm },
});
