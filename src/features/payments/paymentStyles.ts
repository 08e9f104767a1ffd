import { StyleSheet } from 'react-native';

import { spacing, typography } from '@/ui/theme';

/** What the payment screens' cards share. */
export const paymentStyles = StyleSheet.create({
  card: { marginBottom: spacing.lg },
  label: {
    ...typography.inputLabel,
    textAlign: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  centredText: { textAlign: 'center' },
});
