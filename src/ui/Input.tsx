import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamily, radius, spacing, typography } from '@/ui/theme';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /** The platform's auto-completion hint (the text field calls it `autoComplete`). */
  autoCompleteType?: TextInputProps['autoComplete'];
  customStyle?: StyleProp<ViewStyle>;
  inputCustomStyle?: StyleProp<TextStyle>;
  /** The text field itself, for a form that moves the focus on. */
  ref?: Ref<TextInput>;
  /** Marks a field the form found wanting: a red border, and `note` under it saying why. */
  note?: string;
};

/** A single-line text field; the screen owns the text, the control only tracks focus for its border. */
export function Input({
  label,
  autoCompleteType,
  customStyle,
  inputCustomStyle,
  onFocus,
  onBlur,
  note,
  ...fieldProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const hasLabel = label !== undefined && label !== '';
  const marked = note !== undefined && note !== '';
  const idleBorder = marked ? colors.red : colors.strokeTenBlack;

  return (
    <View style={[styles.container, customStyle]}>
      {hasLabel ? <Text style={[typography.inputLabel, styles.label]}>{label}</Text> : null}
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        underlineColorAndroid="transparent"
        clearButtonMode="while-editing"
        placeholderTextColor={colors.titleColor}
        autoComplete={autoCompleteType}
        accessibilityLabel={hasLabel ? label : fieldProps.placeholder}
        accessibilityHint={marked ? note : undefined}
        aria-invalid={marked || undefined}
        {...fieldProps}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.field,
          inputCustomStyle,
          { borderColor: focused ? colors.green : idleBorder },
        ]}
      />
      {marked ? (
        <Text style={[typography.inputLabel, styles.label, styles.note]}>{note}</Text>
      ) : null}
    </View>
  );
}

// The green border already shows focus, so the browser's own focus ring would only double it.
const webField = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  container: { marginVertical: spacing.text },
  label: { marginVertical: spacing.fine, marginHorizontal: spacing.text },
  // The theme's red is too light for small text on white; this one reads at 6.5:1.
  note: { color: '#B3261E' },
  field: {
    height: 48,
    borderRadius: radius.card,
    borderWidth: 1,
    borderStyle: 'solid',
    backgroundColor: colors.white,
    color: colors.black,
    fontFamily: fontFamily.regular,
    fontSize: 15,
    lineHeight: 20,
    letterSpacing: 0,
    paddingHorizontal: spacing.inset,
    ...webField,
  },
});
