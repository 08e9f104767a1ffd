// react-native-svg's components as the plain SVG elements they stand for, so that the app's own
// drawings render to markup in Node at build time. Only the elements the launch screen uses.
const { createElement } = require('react');

function element(tag) {
  const Element = (props) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
}
const Svg = element('svg');

module.exports = {
  __esModule: true,
  default: Svg,
  Svg,
  Circle: element('circle'),
  ClipPath: element('clipPath'),
  Defs: element('defs'),
  G: element('g'),
  Path: element('path'),
  Rect: element('rect'),
};
