import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RetryButton } from '@/ui';
import { spacing } from '@/ui/theme';
import { paymentStyles } from './paymentStyles';

/** A screen whose load failed: the same request again, and whatever else leads away. */
export function RetryScreen({ onRetry, children }: { onRetry: () => void; children?: ReactNode }) {
  return (
    <View style={[paymentStyles.centred, styles.padded]}>
      <RetryButton onPress={onRetry} style={styles.wide} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: spacing.lg, alignItems: 'stretch' },
  wide: { marginBottom: spacing.lg },
});
