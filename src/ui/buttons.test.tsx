import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors, typography } from '@/ui/theme';
import { busyLabel } from './ButtonBase';
import { Button, ButtonPrimary, WhiteButton } from '@/ui';

const title = 'Үргэлжлүүлэх';

describe.each([
  ['ButtonPrimary', ButtonPrimary],
  ['WhiteButton', WhiteButton],
])('%s', (_name, Button) => {
  test('while loading it shows the busy indicator instead of the title and ignores presses', () => {
    const onPress = jest.fn();
    // The icon is hidden from assistive tech beside the title, so it is looked for among hidden ones.
    const icon = <View accessibilityLabel="Түрийвч" />;
    const { rerender } = render(<Button title={title} onPress={onPress} icon={icon} loading />);

    const button = screen.getByRole('button', { name: title });
    expect(screen.getByLabelText(busyLabel)).toBeOnTheScreen();
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByLabelText('Түрийвч', { includeHiddenElements: true })).toBeNull();
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: false });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Button title={title} onPress={onPress} icon={icon} loading={false} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByLabelText('Түрийвч', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByLabelText(busyLabel)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled it looks dimmed and does not call onPress', () => {
    const onPress = jest.fn();
    render(<Button title={title} onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: title });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the title is in btnTitle, with the caller keys merged over it', () => {
    render(<Button title={title} titleCustomStyle={{ color: colors.titleColor }} />);
    expect(screen.getByText(title)).toHaveStyle({
      ...typography.btnTitle,
      color: colors.titleColor,
    });
  });

  test('other properties reach the toolkit button', () => {
    const onLongPress = jest.fn();
    render(<Button title={title} onLongPress={onLongPress} accessibilityHint="Дараагийн хуудас" />);
    const button = screen.getByRole('button', { name: title });
    expect(button.props.accessibilityHint).toBe('Дараагийн хуудас');
    fireEvent(button, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

const primaryLook = {
  borderRadius: 16,
  minHeight: 45,
  borderWidth: 1,
  borderColor: colors.white,
  shadowColor: colors.black,
  shadowOpacity: 0.25,
  shadowOffset: { width: 0, height: 4 },
  shadowRadius: 4.65,
  elevation: 8,
  margin: 11,
  paddingVertical: 8,
};

test('ButtonPrimary is green, white-bordered and shadowed', () => {
  render(<ButtonPrimary title={title} />);
  expect(screen.getByRole('button', { name: title })).toHaveStyle({
    ...primaryLook,
    backgroundColor: colors.green,
  });
});

test('a buttonCustomStyle with only a fill changes only the fill', () => {
  render(<ButtonPrimary title="Төлөх" buttonCustomStyle={{ backgroundColor: colors.yellow }} />);
  expect(screen.getByRole('button', { name: 'Төлөх' })).toHaveStyle({
    ...primaryLook,
    backgroundColor: colors.yellow,
  });
});

test('WhiteButton is a faint white fill without border, shadow or margin', () => {
  render(<WhiteButton title="Алгасах" />);
  const button = screen.getByRole('button', { name: 'Алгасах' });
  expect(button).toHaveStyle({
    borderRadius: 16,
    minHeight: 45,
    paddingVertical: 8,
    backgroundColor: 'rgba(255,255,255,0.1)',
  });
  const look = StyleSheet.flatten(button.props.style);
  for (const key of ['borderWidth', 'shadowOpacity', 'elevation', 'margin'] as const) {
    expect(look[key]).toBeUndefined();
  }
});

// The looks the screens used to paint over a button by hand: each variant must keep the shape of
// the button it grew from and change only what the screens changed.
describe('Button variants', () => {
  const faint = { borderRadius: 16, minHeight: 45, paddingVertical: 8 };
  test.each([
    ['primary', primaryLook, colors.green, colors.white],
    ['accent', primaryLook, colors.yellow, colors.white],
    [
      'outlined',
      {
        ...primaryLook,
        borderWidth: StyleSheet.hairlineWidth * 2,
        borderColor: colors.strokeTenBlack,
      },
      colors.white,
      colors.titleColor,
    ],
    ['white', faint, 'rgba(255,255,255,0.1)', colors.white],
    ['danger', faint, colors.primary, colors.white],
  ] as const)('%s', (variant, shape, fill, titleColor) => {
    render(<Button title={title} variant={variant} />);
    expect(screen.getByRole('button', { name: title })).toHaveStyle({
      ...shape,
      backgroundColor: fill,
    });
    expect(screen.getByText(title)).toHaveStyle({ ...typography.btnTitle, color: titleColor });
  });

  test('a caller’s title keys still win over the variant’s', () => {
    render(<Button title={title} variant="outlined" titleCustomStyle={{ color: colors.green }} />);
    expect(screen.getByText(title)).toHaveStyle({ color: colors.green });
  });
});
