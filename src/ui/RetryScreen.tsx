import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RetryButton } from './RetryButton';
import { colors, spacing } from './theme';

/**
 * A screen whose load failed: "Дахин ачаалах" for the same request (left out when asking again
 * cannot help), and whatever else leads away.
 */
export function RetryScreen({ onRetry, children }: { onRetry?: () => void; children?: ReactNode }) {
  return (
    <View style={styles.screen}>
      {onRetry ? <RetryButton onPress={onRetry} style={styles.retry} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.mainBackground,
  },
  retry: { marginBottom: spacing.lg },
});
