import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { WalkItem, type WalkIndex } from './WalkItem';

/** Width, height and view box of every vector drawing on the screen, in drawing order. */
function drawings(): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON) => {
    // The drawing's host view is RNSVGSvgView on iOS and RNSVGSvgViewAndroid on Android.
    if (node.type.startsWith('RNSVGSvgView')) {
      const { width, height, vbWidth, vbHeight } = node.props;
      found.push(`${width}×${height} in ${vbWidth}×${vbHeight}`);
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
  };
  walk(screen.toJSON() as ReactTestRendererJSON);
  return found;
}

// Each slide's illustration keeps the size it is drawn at; the logo hangs below it.
test.each<[WalkIndex, string, string, string]>([
  [0, 'хаана?', 'Сургууль болон гадаа гудамжинд', '139×130 in 139×130'],
  [1, '24/7', 'Хэзээд онлайнаар хянах боломж', '139×160 in 139×160'],
  [2, 'vor', 'Таны хүүхдийн аюулгүй байдлын төлөө', '139×129 in 139×129'],
])('slide %p: "%s", "%s", its icon at %s', (index, title, description, icon) => {
  render(<WalkItem index={index} />);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(description)).toBeOnTheScreen();
  expect(drawings()).toEqual([icon, '139×69 in 139×69']);
});
