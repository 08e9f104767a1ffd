import type { ComponentType, ReactElement, ReactNode } from 'react';
// react-native-web's element factory, absent from React Native's types. Imported by name, so
// that the build takes its one module and not every component of the library.
// @ts-expect-error see above
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  ClipPathProps,
  EllipseProps,
  GProps,
  PathProps,
  RectProps,
  SvgProps,
} from 'react-native-svg';

// The SVG library draws with the same factory in the browser: style, accessibility props and
// the rest become the same DOM attributes.
const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

/**
 * The drawing elements of the icons in the browser: the elements the SVG library would put in
 * the page, without the library. The icons are fixed drawings (no transforms, no presses, no
 * text), which is all the library's web layer adds; left out, the header's and tabs' icons no
 * longer bring its parsers into the start's download.
 */
function element<Props extends object>(tag: string, name: string) {
  function SvgElement(props: Props) {
    const { style, ...rest } = props as Props & { style?: unknown };
    return createElement(tag, { ...rest, style: style ?? {} });
  }
  SvgElement.displayName = name;
  return SvgElement as ComponentType<Props>;
}

export const Svg = element<SvgProps>('svg', 'Svg');
export const Circle = element<CircleProps>('circle', 'Circle');
export const ClipPath = element<ClipPathProps>('clipPath', 'ClipPath');
export const Defs = element<{ children?: ReactNode }>('defs', 'Defs');
export const Ellipse = element<EllipseProps>('ellipse', 'Ellipse');
export const G = element<GProps>('g', 'G');
export const Path = element<PathProps>('path', 'Path');
export const Rect = element<RectProps>('rect', 'Rect');
