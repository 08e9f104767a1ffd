/** Corner radii of the app's cards and controls. */
export const radius = {
  small: 8,
  control: 12,
  card: 16,
} as const;

/** The space between and around the app's blocks. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** The font families the text styles use; the files are loaded under these names. */
export const fontFamily = {
  regular: 'Ubuntu-Regular',
  medium: 'Ubuntu-Medium',
  bold: 'Ubuntu-Bold',
  /** The family name alone, as the badge style names it; the regular weight. */
  plain: 'Ubuntu',
} as const;
