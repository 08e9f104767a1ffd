/** Corner radii of the app's cards and controls. */
export const radius = {
  small: 8,
  control: 12,
  card: 16,
  /** The picture viewer's close square. */
  close: 5,
  /** A code cell's white frame, and the focus ring drawn around it. */
  cell: 14,
} as const;

/** The space between and around the app's blocks. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  // Off the scale, but fixed by the layouts that use them.
  /** Above and below a field's label; under a notification's title. */
  fine: 5,
  /** The space between a tile or icon and its name, and between a row's two lines. */
  tight: 6,
  /** Around large titles and a field's label; under a day's or a section's heading. */
  text: 10,
  /** A raised button's outer margin. */
  button: 11,
  /** The side padding of the forms, the menu, the empty cards and the notification rows. */
  inset: 20,
  /** Either side of the arrow in a passage row. */
  arrow: 9,
  /** Above and below the labels of the bank-transfer details. */
  detail: 17,
  /** Around the picture viewer's close button. */
  close: 22,
} as const;

/** The font families the text styles use; the files are loaded under these names. */
export const fontFamily = {
  regular: 'Ubuntu-Regular',
  medium: 'Ubuntu-Medium',
  bold: 'Ubuntu-Bold',
  /** The family name alone, as the badge style names it; the regular weight. */
  plain: 'Ubuntu',
} as const;
