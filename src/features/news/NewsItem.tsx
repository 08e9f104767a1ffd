import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/lib/navigation/routes';
import { CoverPicture } from '@/ui/CoverPicture';
import { colors, radius, spacing } from '@/ui/theme';
import { newsIdOf, shortNewsTitle, type NewsRecord } from './newsRecord';
import { Text } from '@/ui/Text';

export type { NewsRecord } from './newsRecord';
export { shortNewsTitle } from './newsRecord';

/** One news card: picture, shortened headline and date; pressing it opens the news in full. */
export function NewsItem({ news }: { news: NewsRecord }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const title = shortNewsTitle(news.title);
  const image = typeof news.image === 'string' && news.image ? news.image : null;
  const date = typeof news.created_at === 'string' ? news.created_at : '';
  const id = newsIdOf(news);

  return (
    <Pressable
      accessibilityRole="button"
      // In the browser the card's name carries all of its visible text, which is what a voice
      // control user reads out to press it.
      accessibilityLabel={Platform.OS === 'web' && date ? `${title} ${date}` : title}
      // Without an identifier there is no news to open: the card is shown but leads nowhere.
      disabled={id === null}
      onPress={() => {
        if (id !== null) navigation.navigate('NewsDetail', { pk: id });
      }}
      testID="news-card"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {/* Decoration beside the headline: no name of its own. */}
      <CoverPicture uri={image} style={styles.image} />
      <View style={styles.texts}>
        <Text variant="itemTitle" style={styles.title}>
          {title}
        </Text>
        <Text variant="caption">{date}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The picture runs edge to edge; the card's own rounding clips its top corners.
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  image: { width: '100%', height: 170, backgroundColor: colors.strokeTenBlack },
  texts: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  title: { marginVertical: spacing.sm },
});
