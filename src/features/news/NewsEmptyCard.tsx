import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

/** What the feed shows when a load left it without news. */
export function NewsEmptyCard() {
  return (
    <View style={styles.card}>
      <Text style={styles.emptyText}>Мэдээлэл байхгүй байна</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.card, padding: spacing.lg },
  emptyText: { ...typography.textTitleBold, color: 'rgba(0, 0, 0, 0.9)', textAlign: 'center' },
});
