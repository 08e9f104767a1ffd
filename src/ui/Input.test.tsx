import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, typography } from '@/ui/theme';
import { Input } from '@/ui';

test.each([undefined, ''])(
  'with label %p there is no label line; the placeholder names the field',
  (label) => {
    render(<Input label={label} placeholder="Утасны дугаар" value="" onChangeText={jest.fn()} />);
    expect(screen.queryAllByText(/.*/)).toHaveLength(0);
    expect(screen.getByLabelText('Утасны дугаар')).toBe(
      screen.getByPlaceholderText('Утасны дугаар'),
    );
  },
);

test('a label is shown above the field in inputLabel and names the field', () => {
  render(<Input label="Овог" placeholder="Овог оруулна уу" value="" onChangeText={jest.fn()} />);
  expect(screen.getByText('Овог')).toHaveStyle({
    ...typography.inputLabel,
    marginVertical: 5,
    marginHorizontal: 10,
  });
  expect(screen.getByLabelText('Овог')).toBe(screen.getByPlaceholderText('Овог оруулна уу'));
});

test('typing reports the new text; the field has its fixed settings', () => {
  const onChangeText = jest.fn();
  render(<Input placeholder="Нэр" value="" onChangeText={onChangeText} />);
  const field = screen.getByPlaceholderText('Нэр');
  expect(field.props).toMatchObject({
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    underlineColorAndroid: 'transparent',
    clearButtonMode: 'while-editing',
    placeholderTextColor: colors.titleColor,
  });
  fireEvent.changeText(field, 'Болд');
  expect(onChangeText).toHaveBeenCalledWith('Болд');
});

test("the caller's properties come after the control's own", () => {
  render(
    <Input
      placeholder="Имэйл"
      keyboardType="email-address"
      maxLength={40}
      returnKeyType="done"
      autoCompleteType="email"
      autoCapitalize="words"
      accessibilityLabel="Имэйл хаяг"
    />,
  );
  expect(screen.getByLabelText('Имэйл хаяг').props).toMatchObject({
    keyboardType: 'email-address',
    maxLength: 40,
    returnKeyType: 'done',
    autoComplete: 'email',
    autoCapitalize: 'words',
  });
});

test('with editable false it shows its value and the text cannot be changed', () => {
  const onChangeText = jest.fn();
  render(<Input value="15,000" editable={false} onChangeText={onChangeText} />);
  const field = screen.getByDisplayValue('15,000');
  expect(field.props.editable).toBe(false);
  fireEvent.changeText(field, '1');
  expect(onChangeText).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('15,000')).toBeOnTheScreen();
});

test('focus turns the border green over the caller border colour; blur turns it back', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(
    <Input
      placeholder="Дүн"
      inputCustomStyle={{ borderColor: 'blue', textAlign: 'center' }}
      onFocus={onFocus}
      onBlur={onBlur}
    />,
  );
  const field = screen.getByPlaceholderText('Дүн');
  const look = { height: 48, borderRadius: 16, borderWidth: 1, textAlign: 'center' } as const;
  expect(field).toHaveStyle({ ...look, borderColor: colors.strokeTenBlack });

  fireEvent(field, 'focus');
  expect(field).toHaveStyle({ ...look, borderColor: colors.green });
  expect(onFocus).toHaveBeenCalledTimes(1);

  fireEvent(field, 'blur');
  expect(field).toHaveStyle({ ...look, borderColor: colors.strokeTenBlack });
  expect(onBlur).toHaveBeenCalledTimes(1);
});

test('customStyle is merged over the container', () => {
  render(<Input placeholder="Код" customStyle={{ marginHorizontal: 20 }} />);
  expect(screen.root).toHaveStyle({ marginVertical: 10, marginHorizontal: 20 });
});
