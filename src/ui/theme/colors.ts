/** The app's colour palette. `red` repeats the brand value on purpose: it marks negative amounts and must stay independent of `primary`. */
export const colors = {
  primary: '#E63947',
  black: '#000',
  white: '#fff',
  green: '#8BC34A',
  red: '#E63947',
  yellow: '#FF9800',
  F8F9FD: '#F8F9FD',
  mainBackground: '#E5E5E5',
  titleColor: 'rgba(0, 0, 0, 0.7)',
  strokeTenBlack: 'rgba(0, 0, 0, 0.1)',
} as const;

export type ColorName = keyof typeof colors;
