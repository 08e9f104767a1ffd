import { Image, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';
import { displayText } from './displayText';
import type { WalletTransaction } from './paymentTypes';
import { channelIcon, isTopUp, splitCreatedAt } from './walletHistory';
import { Text } from '@/ui/Text';

/** One transaction: time and date on the left, what happened and the amount on the right. */
export function WalletHistoryItem({ transaction }: { transaction: WalletTransaction }) {
  const { date, time } = splitCreatedAt(transaction.created_at);
  const topUp = isTopUp(transaction.amount);
  const icon = channelIcon(transaction.desc);
  return (
    <View style={styles.card}>
      <View style={styles.side}>
        <Text variant="caption">{time}</Text>
        <Text variant="itemTitle" style={styles.second}>
          {date}
        </Text>
      </View>
      {icon ? (
        <Image
          source={icon.source}
          style={styles.icon}
          accessibilityLabel={icon.label}
          accessible
        />
      ) : null}
      <View style={[styles.side, styles.right]}>
        <Text variant="caption">{topUp ? 'Цэнэглэсэн' : 'Ашигласан'}</Text>
        <Text
          variant="itemTitle"
          style={[styles.second, { color: topUp ? colors.green : colors.red }]}
        >
          {`${displayText(transaction.amount)}₮`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.control,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
  },
  side: { flex: 1 },
  right: { alignItems: 'flex-end', flex: 0, minWidth: 90 },
  second: { marginTop: spacing.tight },
  icon: { width: 24, height: 24, marginRight: spacing.text, resizeMode: 'contain' },
});
