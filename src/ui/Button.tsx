import { StyleSheet } from 'react-native';

import { ButtonBase, type ButtonProps } from './ButtonBase';
import { colors, radius, spacing } from './theme';

/**
 * The looks a button comes in: `primary` (green, the main action), `accent` (the same in yellow,
 * for paying), `outlined` (white with a faint border, the quiet choice beside a main one),
 * `white` (the faint fill for red backgrounds) and `danger` (red, for signing out).
 */
export type ButtonVariant = 'primary' | 'accent' | 'outlined' | 'white' | 'danger';

export type VariantButtonProps = ButtonProps & { variant?: ButtonVariant };

/** The app's one button; callers pick a look instead of painting over one. */
export function Button({ variant = 'primary', titleCustomStyle, ...props }: VariantButtonProps) {
  return (
    <ButtonBase
      look={looks[variant]}
      titleCustomStyle={[titles[variant], titleCustomStyle]}
      {...props}
    />
  );
}

const raised = {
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
  margin: spacing.button,
  paddingVertical: spacing.sm,
} as const;

const flat = {
  borderRadius: radius.card,
  minHeight: 45,
  backgroundColor: 'rgba(255,255,255,0.1)',
  paddingVertical: spacing.sm,
} as const;

const looks = StyleSheet.create({
  primary: raised,
  accent: { ...raised, backgroundColor: colors.yellow },
  outlined: {
    ...raised,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.strokeTenBlack,
  },
  white: flat,
  danger: { ...flat, backgroundColor: colors.primary },
});

const titles = StyleSheet.create({
  primary: {},
  accent: {},
  outlined: { color: colors.titleColor },
  white: {},
  danger: { color: colors.white },
});
