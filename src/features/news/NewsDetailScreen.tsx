import { usePreventRemove } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { ButtonPrimary, LoadingScreen } from '@/ui';
import { CoverPicture } from '@/ui/CoverPicture';
import { QueryStates } from '@/ui/QueryStates';
import { ScrollScreen } from '@/ui/Screen';
import { warnAbout } from '@/ui/notices';
import { colors, spacing } from '@/ui/theme';
import { pictureViewerCode } from './loadPictureViewer';
import { PictureViewerWindow } from './PictureViewerWindow';
import { newsDetailQuery } from './queries';
import { Text } from '@/ui/Text';

/** One news in full: the picture (pressed, it opens the zoomable viewer), title, date and text. */
export function NewsDetailScreen({ navigation, route }: RootScreenProps<'NewsDetail'>) {
  const { pk } = route.params;
  const [viewerOpen, setViewerOpen] = useState(false);
  // Drawn from the first opening on, so that closing fades the viewer out.
  const [viewerUsed, setViewerUsed] = useState(false);
  const query = useQuery(newsDetailQuery(pk));
  const picture = query.data?.image;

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

  // A news the service does not have (404) or will not look up (400) is not found, with the
  // way back instead of a retry.
  const back = () =>
    navigation.canGoBack()
      ? navigation.goBack()
      : navigation.reset({ index: 0, routes: [{ name: 'App' }] });

  return (
    <QueryStates
      query={query}
      back={<ButtonPrimary title="Буцах" onPress={back} />}
      busy={<LoadingScreen size="small" />}
    >
      {(news) => (
        <ScrollScreen padded={false}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Зургийг томруулах"
            disabled={!picture}
            onPress={openViewer}
          >
            {/* The button around it names what pressing it does. */}
            <CoverPicture uri={picture} style={styles.picture} />
          </Pressable>
          <View style={styles.texts}>
            <Text variant="itemTitle" style={styles.title}>
              {news.title}
            </Text>
            <Text variant="caption">{news.created_at}</Text>
            <Text variant="body" style={styles.body}>
              {news.body}
            </Text>
          </View>
          {picture && viewerUsed ? (
            <PictureViewerWindow
              uri={picture}
              visible={viewerOpen}
              onClose={closeViewer}
              onFailure={viewerFailed}
            />
          ) : null}
        </ScrollScreen>
      )}
    </QueryStates>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200, backgroundColor: colors.strokeTenBlack },
  texts: { padding: spacing.inset },
  title: { marginVertical: spacing.sm },
  body: { marginVertical: spacing.sm },
});
