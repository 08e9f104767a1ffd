import { StyleSheet } from 'react-native';

import { ButtonBase, type ButtonProps } from './ButtonBase';
import { radius } from './theme';

/** The secondary button for red backgrounds: a faint white fill, no border, shadow or margin. */
export function WhiteButton(props: ButtonProps) {
  return <ButtonBase look={styles.look} {...props} />;
}

const styles = StyleSheet.create({
  look: {
    borderRadius: radius.card,
    minHeight: 45,
    backgroundColor: 'rgba(255,255,255,0.1)',
    paddingVertical: 8,
  },
});
