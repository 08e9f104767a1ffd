import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { plainClass } from '../plainStyles.web';

type Margins = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginLeft'
  | 'marginRight'
  | 'marginTop'
  | 'marginBottom'
>;

/** The margins of a React Native style, as the browser writes them. */
function cssMargins(style: StyleProp<ViewStyle>): CSSProperties {
  const flat = (StyleSheet.flatten(style) ?? {}) as Margins;
  const side = (own: Margins[keyof Margins], axis: Margins[keyof Margins]) =>
    (own ?? axis ?? flat.margin) as CSSProperties['marginLeft'];
  return {
    marginLeft: side(flat.marginLeft, flat.marginHorizontal),
    marginRight: side(flat.marginRight, flat.marginHorizontal),
    marginTop: side(flat.marginTop, flat.marginVertical),
    marginBottom: side(flat.marginBottom, flat.marginVertical),
  };
}

export interface PlainSvgProps {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
  children: ReactNode;
}

/**
 * A small fixed drawing as the browser's own SVG element. A long list draws several per row,
 * and each one through the SVG library's components costs more than the row's texts do.
 */
const noStyle = {};
// Each row of a long list draws a few of these with one of a few shared margins: each is looked
// up once and given as a class.
const classes = new WeakMap<object, string>();
function classOf(style: StyleProp<ViewStyle>): string {
  const key = style !== null && typeof style === 'object' && !Array.isArray(style) ? style : null;
  const known = key === null ? undefined : classes.get(key);
  if (known !== undefined) return known;
  const name = plainClass('plain-svg', { display: 'block', flexShrink: 0, ...cssMargins(style) });
  classes.set(key ?? noStyle, name);
  return name;
}

export function PlainSvg({ width, height, viewBox, style, children, ...rest }: PlainSvgProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      fill="none"
      aria-hidden={rest['aria-hidden']}
      className={classOf(style ?? noStyle)}
    >
      {children}
    </svg>
  );
}
