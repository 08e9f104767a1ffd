import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { typography } from './theme/typography';
import type { TypographyName } from './theme/typography';

/**
 * Text styles by what the text is, not by the screen that first used them; each role draws
 * with one of the theme's text styles, so a role never drifts from the theme's values.
 */
export const textVariants = {
  /** Large centred titles on the red screens. */
  display: 'walkTitle',
  /** The upper-case line under a display title. */
  lead: 'walkDesc',
  /** A button's title. */
  button: 'btnTitle',
  /** A list item's or menu item's title. */
  itemTitle: 'newsTitle',
  /** Running text. */
  body: 'newsBody',
  /** Dates, times and other faint small print. */
  caption: 'newsDate',
  /** The base of most labels; callers usually recolour it. */
  label: 'textTitle',
  /** Small dark texts: times, links, small headings. */
  small: 'textBlackTitle',
  /** Emphasised values and section headings. */
  strong: 'textTitleBold',
  /** The label above a text field. */
  fieldLabel: 'inputLabel',
  /** The labels of account details. */
  detailLabel: 'adsPriceLabel',
} as const satisfies Record<string, TypographyName>;

export type TextVariant = keyof typeof textVariants;

export type TextProps = NativeTextProps & {
  /** Left out only by a text whose own style names every key it draws with. */
  variant?: TextVariant;
};

/** The app's text: a role's style, with the caller's keys merged over it. */
export function Text({ variant, style, ...props }: TextProps) {
  return (
    <NativeText style={variant ? [typography[textVariants[variant]], style] : style} {...props} />
  );
}
