import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import type { SvgProps } from 'react-native-svg';

import * as icons from '@/ui/icons';

type IconName = keyof typeof icons;
const iconsByName: Record<IconName, ComponentType<SvgProps>> = { ...icons };

// Default size and view box of every icon, in the order the module exports them.
const table: [IconName, number | undefined, number | undefined, string][] = [
  ['ZorIcon', 139, 69, '0 0 139 69'],
  ['SplashBackground', 353, 778, '0 0 353 778'],
  ['LoginBack', 375, 778, '0 0 375 778'],
  ['WalkLocationIcon', 139, 130, '0 0 139 130'],
  ['WalkOnlineIcon', 139, 160, '0 0 139 160'],
  ['WalkSecurityIcon', 139, 129, '0 0 139 129'],
  ['MenuNewsIcon', 23, 23, '0 0 23 23'],
  ['MenuHomeIcon', 23, 23, '0 0 23 23'],
  ['MenuMapIcon', 23, 23, '0 0 23 23'],
  ['CrossIcon', 16, 16, '0 0 16 16'],
  ['NotificationIcon', 23, 23, '0 0 23 23'],
  ['UserIcon', 23, 23, '0 0 23 23'],
  ['CallIcon', 23, 23, '0 0 23 23'],
  ['WalletIcon', 23, 23, '0 0 23 23'],
  ['LogListClock', 15, 15, '0 0 15 15'],
  ['LogListDivider', 2, 10, '0 0 2 10'],
  ['LogListArrow', 15, 15, '0 0 15 15'],
  ['RightIcon', 23, 23, '0 0 23 23'],
  ['LeftIcon', 23, 23, '0 0 23 23'],
  ['MarkerBus', 39, 39, '0 0 39 39'],
  ['MarkerSchool', 39, 39, '0 0 39 39'],
  ['MarkerDevice', 39, 39, '0 0 39 39'],
  ['CopyIcon', 20, 20, '0 0 185.208 185.208'],
  ['SuccessIcon', undefined, undefined, '0 0 64 64'],
];

const menuIcons: IconName[] = ['MenuNewsIcon', 'MenuHomeIcon', 'MenuMapIcon'];
const shapeTypes = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGEllipse', 'RNSVGLine']);
const label = 'icon under test';

function draw(name: IconName, props: SvgProps = {}) {
  const Icon = iconsByName[name];
  render(<Icon accessibilityLabel={label} {...props} />);
  return screen.getByLabelText(label);
}

/**
 * The fill each painted shape ends up with: its own when it sets one, else the nearest group's
 * that sets one, else 'svg default' (black). Shapes inside <Defs> only define clip areas.
 */
function paintedFills(): (number | 'none' | 'svg default')[] {
  const fills: (number | 'none' | 'svg default')[] = [];
  const walk = (node: ReactTestRendererJSON, inherited: number | 'none' | 'svg default') => {
    if (node.type === 'RNSVGDefs') return;
    const setsFill = (node.props.propList as string[] | undefined)?.includes('fill');
    const own = setsFill ? ((node.props.fill?.payload as number | undefined) ?? 'none') : inherited;
    if (shapeTypes.has(node.type)) fills.push(own);
    for (const child of node.children ?? []) {
      if (typeof child !== 'string') walk(child, own);
    }
  };
  walk(screen.toJSON() as ReactTestRendererJSON, 'svg default');
  return fills;
}

const viewBoxOf = (props: Record<string, unknown>) =>
  [props.minX, props.minY, props.vbWidth, props.vbHeight].join(' ');

test('the module exports exactly the 24 icons', () => {
  expect(Object.keys(iconsByName).sort()).toEqual(table.map(([name]) => name).sort());
});

test.each(table)('%s has default size %p × %p and view box %s', (name, width, height, viewBox) => {
  const root = draw(name);
  expect(root.props.width).toBe(width);
  expect(root.props.height).toBe(height);
  expect(viewBoxOf(root.props)).toBe(viewBox);
});

test('ZorIcon given only a height keeps its width and view box and stays centred', () => {
  const root = draw('ZorIcon', { height: 31 });
  expect(root.props).toMatchObject({ width: 139, height: 31, align: 'xMidYMid', meetOrSlice: 0 });
  expect(viewBoxOf(root.props)).toBe('0 0 139 69');
});

test('a caller style reaches the icon', () => {
  const root = draw('LogListArrow', { style: { marginHorizontal: 9 } });
  expect(root).toHaveStyle({ marginHorizontal: 9 });
});

describe('fill', () => {
  const gray = processColor('gray');
  const red = processColor('red');

  test.each(menuIcons)('%s is painted entirely in the caller fill', (name) => {
    const root = draw(name, { fill: 'gray' });
    expect(root.props.fill).toBe('gray');
    const fills = paintedFills();
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.every((fill) => fill === gray)).toBe(true);
  });

  test.each(menuIcons)('%s without fill sets none and gets the SVG default', (name) => {
    const root = draw(name);
    expect(root.props.fill).toBeUndefined();
    expect(paintedFills().every((fill) => fill === 'svg default')).toBe(true);
  });

  test.each(table.map(([name]) => name).filter((name) => !menuIcons.includes(name)))(
    '%s is not recoloured by a caller fill',
    (name) => {
      draw(name, { fill: 'red' });
      const fills = paintedFills();
      expect(fills).not.toContain(red);
      expect(fills).not.toContain('svg default');
    },
  );

  test('NotificationIcon given a fill stays white', () => {
    draw('NotificationIcon', { fill: 'red' });
    expect(paintedFills()).toEqual([processColor('#fff')]);
  });
});
