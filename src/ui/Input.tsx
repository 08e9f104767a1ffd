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
};

/** A single-line text field; the screen owns the text, the control only tracks focus for its border. */
export function Input({
  label,
  autoCompleteType,
  customStyle,
  inputCustomStyle,
  onFocus,
  onBlur,
  ...fieldProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const hasLabel = label !== undefined && label !== '';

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
          { borderColor: focused ? colors.green : colors.strokeTenBlack },
        ]}
      />
    </View>
  );
}

// The green border already shows focus, so the browser's own focus ring would only double it.
const webField = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  container: { marginVertical: spacing.text },
  label: { marginVertical: spacing.fine, marginHorizontal: spacing.text },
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
