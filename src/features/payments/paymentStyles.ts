import { StyleSheet } from 'react-native';

import { colors, radius, typography } from '@/ui/theme';

/** The look the payment screens share: a white card on the grey background. */
export const paymentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackground },
  content: { padding: 16, paddingBottom: 32 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainBackground,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: 16,
    marginBottom: 16,
  },
  label: { ...typography.inputLabel, textAlign: 'center', marginTop: 16, marginBottom: 4 },
  centredText: { textAlign: 'center' },
});
