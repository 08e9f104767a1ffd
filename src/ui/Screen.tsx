import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';

const backgrounds = {
  /** The content screens: cards on grey. */
  grey: colors.mainBackground,
  /** The sign-in forms. */
  white: colors.white,
  /** The notification list. */
  light: colors.F8F9FD,
} as const;

export type ScreenProps = ViewProps & {
  background?: keyof typeof backgrounds;
  /**
   * Keeps the content clear of the phone's bottom edge (home indicator, rounded corners); screens
   * under a tab bar or inside a scroll view leave it to those.
   */
  safeBottom?: boolean;
};

/** A screen's body below its header: fills the space, on its background. */
export function Screen({ background = 'grey', safeBottom = false, style, ...props }: ScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: backgrounds[background] },
        safeBottom && { paddingBottom: insets.bottom },
        style,
      ]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
