import { StyleSheet } from 'react-native';

import { colors, radius } from '@/ui/theme';
import { ButtonBase, type ButtonProps } from './ButtonBase';

export type { ButtonProps } from './ButtonBase';

/** The main action button: green, white-bordered, with a soft shadow. */
export function ButtonPrimary(props: ButtonProps) {
  return <ButtonBase look={styles.look} {...props} />;
}

const styles = StyleSheet.create({
  look: {
    borderRadius: radius.card,
    minHeight: 45,
    backgroundColor: colors.green,
    borderWidth: 1,
    borderColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4.65,
    elevation: 8,
    margin: 11,
    paddingVertical: 8,
  },
});
