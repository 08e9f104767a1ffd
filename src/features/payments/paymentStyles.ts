import { StyleSheet } from 'react-native';

import { spacing } from '@/ui/theme';

/** What the payment screens' cards share. */
export const paymentStyles = StyleSheet.create({
  card: { marginBottom: spacing.lg },
  /** Drawn with the field label's role. */
  label: {
    textAlign: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  centredText: { textAlign: 'center' },
});
