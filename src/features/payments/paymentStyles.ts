import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

/** The look the payment screens share: white cards on the grey background. */
export const paymentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackground },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainBackground,
  },
  card: { marginBottom: spacing.lg },
  label: {
    ...typography.inputLabel,
    textAlign: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  centredText: { textAlign: 'center' },
});
