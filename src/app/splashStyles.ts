import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme/colors';

/** The splash's layout, the same on the phones and in the browser (which draws it from markup). */
export const splashStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  spinner: { marginTop: 24 },
  pattern: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
