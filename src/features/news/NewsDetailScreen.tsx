import { Image } from 'expo-image';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { callJwtReq } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { segment } from '@/lib/http/paths';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { colors, typography } from '@/ui/theme';
import { loadPictureViewer } from './loadPictureViewer';
import { isNewsId, readNewsDetail, type NewsDetail } from './newsDetail';

const PictureViewer = lazy(loadPictureViewer);

/** One news in full: the picture (pressed, it opens the zoomable viewer), title, date and text. */
export function NewsDetailScreen({ route }: RootScreenProps<'NewsDetail'>) {
  const pk: unknown = route.params?.pk;
  const [news, setNews] = useState<NewsDetail | null>(null);
  const [pictures, setPictures] = useState<string[] | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);

  useEffect(() => {
    let shown = true;
    const warn = (text: string) => {
      if (shown) showWarningMessage(text);
    };
    (async () => {
      // A notification may name this route without a usable identifier.
      if (!isNewsId(pk)) return warn(messageCodes.error_try_again);
      const reply = await callJwtReq('news/' + segment(pk));
      if (reply.status !== 200) return warn(messageCodes.error_try_again);
      const record = readNewsDetail(await reply.json());
      if (!record) return warn(messageCodes.error_try_again);
      if (!shown) return;
      setNews(record);
      setPictures(record.image ? [record.image] : []);
    })().catch((error: unknown) => warn(errorText(error)));
    return () => {
      shown = false;
    };
  }, [pk]);

  if (!news) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="small" accessibilityLabel="Ачаалж байна" />
      </View>
    );
  }

  const picture = pictures?.[0];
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
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainBackground,
  },
  screen: { flex: 1, backgroundColor: colors.mainBackground },
  picture: { width: '100%', height: 200, backgroundColor: colors.strokeTenBlack },
  texts: { padding: 20 },
  title: { ...typography.newsTitle, marginVertical: 8 },
  body: { ...typography.newsBody, marginVertical: 8 },
});
