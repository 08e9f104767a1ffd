// The drawing elements of the icons: on the phones the SVG library's own (see svg.web.tsx).
export { Circle, ClipPath, Defs, Ellipse, G, Path, Rect, Svg } from 'react-native-svg';
