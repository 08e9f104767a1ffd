import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Card, Screen, Text } from '@/ui';
import { colors, spacing, typography } from '@/ui/theme';

describe('Text', () => {
  test('a role draws with its theme style and the caller’s keys win over it', () => {
    render(
      <Text variant="itemTitle" style={{ color: colors.primary }} numberOfLines={1}>
        Асуулт, хариулт
      </Text>,
    );
    const text = screen.getByText('Асуулт, хариулт');
    expect(text).toHaveStyle({ ...typography.newsTitle, color: colors.primary });
    expect(text.props.numberOfLines).toBe(1);
  });

  test.each([
    ['display', 'хаана?', 'none'],
    ['lead', 'Сургууль болон гадаа гудамжинд', 'uppercase'],
  ] as const)('%s keeps the case of its theme style', (variant, shown, transform) => {
    render(<Text variant={variant}>{shown}</Text>);
    const style = StyleSheet.flatten(screen.getByText(shown).props.style);
    expect(style.textTransform ?? 'none').toBe(transform);
  });
});

describe('Card', () => {
  test.each([
    ['by default', undefined, spacing.lg],
    ['with a smaller step', 'sm', spacing.sm],
  ] as const)('%s it is white, rounded and padded', (_case, padding, expected) => {
    render(<Card padding={padding} testID="card" />);
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: colors.white,
      borderRadius: 16,
      padding: expected,
    });
  });

  test('without padding its content runs to the edges, and the caller’s keys still apply', () => {
    render(<Card padding="none" style={{ marginTop: spacing.md }} testID="card" />);
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style.padding).toBeUndefined();
    expect(style).toMatchObject({ backgroundColor: colors.white, marginTop: spacing.md });
  });
});

describe('Screen', () => {
  test.each([
    [undefined, colors.mainBackground],
    ['white', colors.white],
    ['light', colors.F8F9FD],
  ] as const)('on the %s background it fills the space', (background, expected) => {
    render(<Screen background={background} testID="screen" />);
    expect(screen.getByTestId('screen')).toHaveStyle({ flex: 1, backgroundColor: expected });
  });
});
