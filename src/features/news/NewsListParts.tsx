import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, typography } from '@/ui/theme';

/** What the feed shows when a load left it without news. */
export function NewsEmptyCard() {
  return (
    <View style={styles.card}>
      <Text style={styles.emptyText}>Мэдээлэл байхгүй байна</Text>
    </View>
  );
}

/** After a failed load: asks for the same page again. */
export function RetryFooter({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Дахин ачаалах"
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.retry, pressed && styles.pressed]}
    >
      <Text style={styles.retryText}>Дахин ачаалах</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.card, padding: 16 },
  emptyText: { ...typography.textTitleBold, color: 'rgba(0, 0, 0, 0.9)', textAlign: 'center' },
  retry: { marginTop: 16, alignItems: 'center' },
  retryText: { ...typography.textTitleBold, color: colors.primary },
  pressed: { opacity: 0.6 },
});
