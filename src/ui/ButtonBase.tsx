import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { spacing, typography } from '@/ui/theme';

export type ButtonProps = Omit<PressableProps, 'onPress' | 'disabled' | 'style' | 'children'> & {
  title: string;
  onPress?: () => void;
  /** While true the button shows a busy indicator and ignores presses, so one tap sends one request. */
  loading?: boolean;
  disabled?: boolean;
  buttonCustomStyle?: StyleProp<ViewStyle>;
  titleCustomStyle?: StyleProp<TextStyle>;
  icon?: ReactElement;
};

type ButtonBaseProps = ButtonProps & { look: StyleProp<ViewStyle> };

export const busyLabel = 'Түр хүлээнэ үү';

/** The body shared by the app's buttons; each variant only supplies its own look. */
export function ButtonBase({
  title,
  onPress,
  loading = false,
  disabled = false,
  buttonCustomStyle,
  titleCustomStyle,
  icon,
  look,
  accessibilityState,
  ...toolkitProps
}: ButtonBaseProps) {
  const titleStyle = StyleSheet.flatten([typography.btnTitle, titleCustomStyle]);

  const handlePress = () => {
    if (loading || disabled) return;
    onPress?.();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...toolkitProps}
      accessibilityState={{ ...accessibilityState, busy: loading, disabled }}
      disabled={disabled}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.body,
        look,
        buttonCustomStyle,
        pressed && !loading && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={titleStyle.color}
          accessibilityLabel={busyLabel}
          style={styles.indicator}
        />
      ) : (
        <>
          {/* The icon only decorates the title beside it. */}
          {icon ? (
            <View style={styles.icon} aria-hidden>
              {icon}
            </View>
          ) : null}
          <Text style={titleStyle}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  icon: { marginRight: spacing.tight },
  // Keeps the height of a one-line title so the button does not jump when it turns busy.
  indicator: { height: 13 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
