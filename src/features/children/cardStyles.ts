import { StyleSheet } from 'react-native';
import { spacing } from '@/ui/theme';

/** The cards on the child card's red top block: texts on the left, buttons on the right. */
export const cardStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingVertical: spacing.xs,
  },
});
