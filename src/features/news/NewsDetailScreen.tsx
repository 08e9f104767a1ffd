import { usePreventRemove } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { problemOf, retryCanHelp } from '@/lib/http/problem';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { ButtonPrimary, LoadingScreen, RetryScreen } from '@/ui';
import { messageCodes } from '@/ui/messages';
import { warnAbout } from '@/ui/notices';
import { colors, spacing, typography } from '@/ui/theme';
import { pictureViewerCode } from './loadPictureViewer';
import { PictureViewerWindow } from './PictureViewerWindow';
import { newsDetailQuery } from './queries';

/** One news in full: the picture (pressed, it opens the zoomable viewer), title, date and text. */
export function NewsDetailScreen({ navigation, route }: RootScreenProps<'NewsDetail'>) {
  const pk: unknown = route.params?.pk;
  const [viewerOpen, setViewerOpen] = useState(false);
  // Drawn from the first opening on, so that closing fades the viewer out.
  const [viewerUsed, setViewerUsed] = useState(false);
  const query = useQuery(newsDetailQuery(pk));
  const news = query.data;
  const picture = news?.image;

  // The viewer's code is on its way while the guardian reads, not only once the picture is pressed.
  useEffect(() => {
    if (picture) pictureViewerCode.preload();
  }, [picture]);

  // Back (the browser's, or the header's) closes the viewer first, as Escape does.
  usePreventRemove(viewerOpen, () => setViewerOpen(false));

  const openViewer = () => {
    setViewerUsed(true);
    setViewerOpen(true);
  };
  // The viewer's window gives the keyboard back to the picture that opened it.
  const closeViewer = () => setViewerOpen(false);
  // The news stays readable; the window goes, so that the next press asks for its code anew.
  const viewerFailed = (error: unknown) => {
    setViewerOpen(false);
    setViewerUsed(false);
    warnAbout(error);
  };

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

  return (
    <ScrollView style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Зургийг томруулах"
        disabled={!picture}
        onPress={openViewer}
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
      {picture && viewerUsed ? (
        <PictureViewerWindow
          uri={picture}
          visible={viewerOpen}
          onClose={closeViewer}
          onFailure={viewerFailed}
        />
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
