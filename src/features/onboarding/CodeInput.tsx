import { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { colors, fontFamily, radius, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';

export const CODE_LENGTH = 6;

// Browsers know the one-time-code hint by its HTML name; phones by the SMS one.
const oneTimeCodeHint = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

type CodeInputProps = {
  value: string;
  onChange: (code: string) => void;
  /** Enter in the browser: the screen's confirm action. */
  onSubmit?: () => void;
};

const isWeb = Platform.OS === 'web';

/**
 * Six cells, one digit each. The keyboard closes on the sixth digit; tapping a cell clears it
 * and the cells after it.
 */
export function CodeInput({ value, onChange, onSubmit }: CodeInputProps) {
  // Pasted or proposed by the platform, a code may come with spaces or a dash between digits.
  const setValue = (text: string) => onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
  const blurOnSixth = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  // In the browser the field keeps the focus after the sixth digit, so that Enter confirms.
  const webRef = useRef<TextInput>(null);
  const [clearOnTap, onCellLayout] = useClearByFocusCell({ value, setValue });
  // The field itself is drawn invisible over the cells, so its focus ring goes round the row.
  const [focused, setFocused] = useState(false);

  return (
    <CodeField
      ref={isWeb ? webRef : blurOnSixth}
      {...clearOnTap}
      autoFocus={isWeb}
      onSubmitEditing={isWeb ? onSubmit : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      value={value}
      onChangeText={setValue}
      cellCount={CODE_LENGTH}
      // The field would cut a pasted "123 456" at six characters, before the space goes; the
      // digits are cut to six above, once everything else is gone.
      maxLength={undefined}
      keyboardType="number-pad"
      returnKeyType="done"
      textContentType="oneTimeCode"
      autoComplete={oneTimeCodeHint}
      autoCapitalize="none"
      accessibilityLabel="Баталгаажуулах код"
      rootStyle={[styles.row, isWeb && focused && webFocusRing]}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} onLayout={onCellLayout(index)} style={styles.cell}>
          <View style={[styles.cellInner, isFocused && styles.cellFocused]}>
            <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          </View>
        </View>
      )}
    />
  );
}

const webFocusRing = {
  outlineStyle: 'solid',
  outlineWidth: 3,
  outlineColor: '#1d1d1f',
  outlineOffset: 4,
  borderRadius: radius.cell,
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: { marginVertical: spacing.text, gap: spacing.sm },
  cell: {
    flex: 1,
    maxWidth: 52,
    aspectRatio: 0.85,
    borderRadius: radius.cell,
    padding: 2,
    backgroundColor: colors.white,
  },
  cellInner: {
    flex: 1,
    borderRadius: radius.control,
    borderWidth: 2,
    borderColor: colors.strokeTenBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: colors.primary },
  digit: {
    fontFamily: fontFamily.medium,
    fontSize: 24,
    lineHeight: 30,
    color: colors.black,
    textAlign: 'center',
  },
});
