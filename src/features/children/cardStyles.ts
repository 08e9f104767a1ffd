import { StyleSheet } from 'react-native';

import { colors, radius } from '@/ui/theme';

/** The white cards on the child card's red top block: texts on the left, buttons on the right. */
export const cardStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    paddingLeft: 16,
    paddingVertical: 4,
  },
});
