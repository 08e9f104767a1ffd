import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import * as theme from '@/ui/theme';
import { fonts } from './fonts';

const { colors, typography, images } = theme;

test('the theme exports its colour, text, picture and metric tables', () => {
  expect(Object.keys(theme).sort()).toEqual([
    'colors',
    'fontFamily',
    'images',
    'radius',
    'spacing',
    'typography',
  ]);
  expect(typography).not.toHaveProperty('adsTitle');
});

test('red and primary are two entries of the colour table with the brand value', () => {
  expect(Object.keys(colors)).toEqual(expect.arrayContaining(['red', 'primary']));
  expect(colors).toMatchObject({ red: '#E63947', primary: '#E63947' });
});

test('every font family the text styles name is a family of the theme', () => {
  const families = new Set(Object.values(theme.fontFamily));
  for (const style of Object.values(typography) as { fontFamily?: string }[]) {
    if (style.fontFamily) expect(families).toContain(style.fontFamily);
  }
});

test.each([
  ['walkTitle', 'хаана?', undefined],
  ['walkDesc', 'Сургууль болон гадаа гудамжинд', 'uppercase'],
  ['btnTitle', 'Үргэлжлүүлэх', 'uppercase'],
] as const)('%s shows "%s" with text transform %p', (name, text, transform) => {
  render(<Text style={typography[name]}>{text}</Text>);
  const shown = screen.getByText(text);
  expect(shown).toHaveStyle({ color: colors.white, textAlign: 'center' });
  if (transform) expect(shown).toHaveStyle({ textTransform: transform });
  else expect(shown).not.toHaveStyle({ textTransform: 'uppercase' });
});

test('styles leave unset what they do not name', () => {
  expect(typography.adsPriceLabel).not.toHaveProperty('lineHeight');
  expect(typography.adsPriceLabel).not.toHaveProperty('fontWeight');
  expect(typography.newsTitle).not.toHaveProperty('textAlign');
});

// Each picture is bundled from src/images; a missing or broken file fails the app's build.
const pictures: [string, number, number][] = [
  ['splash/location_back.png', 660, 600],
  ['splash/online_back.png', 660, 600],
  ['splash/security_back.png', 660, 600],
  ['icons/bank/mon_pay.png', 120, 120],
  ['icons/bank/qpay.png', 120, 120],
  ['icons/bank/icon_mon_pay.png', 40, 40],
  ['icons/bank/icon_qpay.png', 40, 40],
  ['play.png', 48, 48],
];

test.each(pictures)('src/images/%s is a %p × %p PNG', (path, width, height) => {
  const bytes = readFileSync(join(__dirname, '..', 'images', path));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
});

test('images has the seven pictures, each bundled', () => {
  expect(Object.keys(images).sort()).toEqual([
    'icon_mon_pay',
    'icon_qpay',
    'location_back',
    'mon_pay',
    'online_back',
    'qpay',
    'security_back',
  ]);
  for (const source of Object.values(images)) expect(source).toBeTruthy();
});

test('the font map provides every family the styles name', () => {
  const families = new Set(Object.values(typography).map((style) => style.fontFamily));
  families.add('Ubuntu-Regular');
  expect(Object.keys(fonts).sort()).toEqual([...families].sort());
  expect(fonts.Ubuntu).toBe(fonts['Ubuntu-Regular']);
});
