import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { fontFamily, spacing } from './metrics';

/** Named text styles; screens use them as they are or merge a few keys of their own over them. */
export const typography = {
  walkTitle: {
    fontFamily: fontFamily.bold,
    fontSize: 26,
    lineHeight: 31,
    fontWeight: 'bold',
    fontStyle: 'normal',
    letterSpacing: 0.26,
    textAlign: 'center',
    color: colors.white,
    marginVertical: spacing.text,
  },
  walkDesc: {
    fontFamily: fontFamily.regular,
    fontSize: 18,
    lineHeight: 21,
    fontWeight: 'normal',
    fontStyle: 'normal',
    letterSpacing: -0.3,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: colors.white,
    marginVertical: spacing.text,
  },
  btnTitle: {
    fontFamily: fontFamily.regular,
    fontSize: 11,
    lineHeight: 13,
    fontWeight: 'normal',
    fontStyle: 'normal',
    letterSpacing: -0.3,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: colors.white,
  },
  newsTitle: {
    fontFamily: fontFamily.regular,
    fontSize: 15,
    lineHeight: 15,
    letterSpacing: -0.3,
    color: 'rgba(0, 0, 0, 0.7)',
  },
  newsBody: {
    fontFamily: fontFamily.regular,
    fontSize: 13,
    lineHeight: 15,
    letterSpacing: -0.3,
    color: 'rgba(0, 0, 0, 1)',
  },
  newsDate: {
    fontFamily: fontFamily.regular,
    fontSize: 11,
    lineHeight: 13,
    letterSpacing: -0.3,
    color: 'rgba(0, 0, 0, 0.4)',
  },
  textTitle: {
    fontFamily: fontFamily.regular,
    fontSize: 15,
    lineHeight: 15,
    letterSpacing: -0.3,
    color: 'rgba(255, 255, 255, 1)',
  },
  textBlackTitle: {
    fontFamily: fontFamily.regular,
    fontSize: 13,
    lineHeight: 15,
    letterSpacing: -0.3,
    color: 'rgba(0, 0, 0, 0.9)',
  },
  textTitleBold: {
    fontFamily: fontFamily.medium,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: '500',
    letterSpacing: -0.3,
    color: 'rgba(0, 0, 0, 0.7)',
  },
  adsPriceLabel: {
    fontFamily: fontFamily.plain,
    fontSize: 14,
    letterSpacing: 0.14,
    color: colors.black,
    marginVertical: spacing.detail,
  },
  inputLabel: {
    fontFamily: fontFamily.medium,
    fontSize: 16,
    lineHeight: 19,
    fontWeight: '500',
    letterSpacing: 0.16,
    color: colors.black,
  },
} as const satisfies Record<string, TextStyle>;

export type TypographyName = keyof typeof typography;
