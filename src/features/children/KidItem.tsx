import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CardNavigation } from './cardNavigation';
import { LogListArrow } from '@/ui/icons';
import { colors, spacing, typography } from '@/ui/theme';
import { MIN_TARGET } from '@/ui/touchTarget';
import { BriefLogItem } from './BriefLogItem';
import { KidPaidTop, KidPaidTopWaiting, KidUnpaidTop } from './KidTopBlock';
import type { Kid } from './kidRecords';
import { NewsItem } from '@/features/news';
import { prefetchAttendance } from './queries';
import { useKidCard } from './useKidCard';
import { ScrollScreen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

export interface KidItemProps {
  kid: Kid;
  navigation: CardNavigation;
}

/** One child's page on the Home tab; its mode follows `is_paid` as the Home tab received it. */
export function KidItem({ kid, navigation }: KidItemProps) {
  const { paid, detail, detailLoad, invoice, news } = useKidCard(kid);
  const queryClient = useQueryClient();

  return (
    <ScrollScreen padded={false} contentContainerStyle={styles.content}>
      {paid ? (
        detail ? (
          <KidPaidTop kid={kid} detail={detail} navigation={navigation} />
        ) : (
          <KidPaidTopWaiting load={detailLoad} />
        )
      ) : invoice ? (
        <KidUnpaidTop kid={kid} invoice={invoice} navigation={navigation} />
      ) : null}

      {paid && detail ? <BriefLogItem logs={detail.brief_logs} style={styles.dayUnderTop} /> : null}

      {paid ? (
        <LinkRow
          title="Өмнөх өдрүүд "
          onPressIn={() => prefetchAttendance(queryClient, kid.id)}
          onPress={() => navigation.navigate('KidLogDetail', { kid_id: kid.id })}
          underlined
        />
      ) : null}

      {news ? (
        <View style={styles.news}>
          <Text variant="strong" style={styles.newsHeading}>
            Мэдээ, мэдээлэл
          </Text>
          <NewsItem news={news} />
          <LinkRow
            title="Бусад мэдээлэл "
            onPress={() => navigation.navigate('App', { screen: 'News' })}
          />
        </View>
      ) : null}
    </ScrollScreen>
  );
}

function LinkRow({
  title,
  onPress,
  onPressIn,
  underlined = false,
}: {
  title: string;
  onPress: () => void;
  /** The finger is down: what the link opens may start on its way. */
  onPressIn?: () => void;
  underlined?: boolean;
}) {
  return (
    <View style={[styles.linkRow, underlined && styles.linkLine]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={title.trim()}
        onPress={onPress}
        onPressIn={onPressIn}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text variant="small" style={styles.linkText}>
          {title}
        </Text>
        <LogListArrow aria-hidden />
      </Pressable>
    </View>
  );
}

const TOP_RADIUS = 24;

const LINK_REACH = (MIN_TARGET - typography.textBlackTitle.lineHeight) / 2;

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  // Its top slips under the top block's rounded edge.
  dayUnderTop: {
    marginTop: -TOP_RADIUS,
    paddingTop: TOP_RADIUS + 14,
    marginHorizontal: spacing.lg,
  },
  linkRow: { alignItems: 'flex-end', marginHorizontal: spacing.lg, paddingVertical: spacing.md },
  linkLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.strokeTenBlack,
  },
  // The one line is 15 high; the target is 44, reaching past the row's padding by 2.5 either
  // side, with the same taken back from the margins so that nothing moves.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: LINK_REACH,
    marginVertical: -LINK_REACH,
  },
  pressed: { opacity: 0.6 },
  linkText: { color: colors.titleColor },
  news: { marginHorizontal: spacing.lg, marginTop: spacing.lg },
  newsHeading: { fontSize: 15, color: colors.black, marginBottom: spacing.text },
});
