import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from './theme';

/**
 * The backgrounds a screen stands on. The navigator paints them behind every screen of a route
 * (the stack's `contentStyle`, the tabs' `sceneStyle`); screens themselves paint none.
 */
export const screenBackgrounds = {
  /** The walkthrough and the phone and code forms. */
  brand: { backgroundColor: colors.primary },
  /** The content screens: cards on grey. */
  grey: { backgroundColor: colors.mainBackground },
  /** The sign-in forms. */
  white: { backgroundColor: colors.white },
  /** The notification list. */
  light: { backgroundColor: colors.F8F9FD },
} as const satisfies Record<string, ViewStyle>;

export type ScreenProps = ViewProps & {
  /**
   * Keeps the content clear of the phone's bottom edge (home indicator, rounded corners); screens
   * under a tab bar or inside a scroll view leave it to those.
   */
  safeBottom?: boolean;
};

/** A screen's body below its header that does not scroll: it fills the space. */
export function Screen({ safeBottom = false, style, ...props }: ScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, safeBottom && { paddingBottom: insets.bottom }, style]}
      {...props}
    />
  );
}

/** What a `ScrollScreen`'s `scrollRef` holds: its scroll view, to move it (`scrollTo`). */
export type ScrollScreenHandle = ScrollView;

export type ScrollScreenProps = Omit<ScrollViewProps, 'style'> & {
  /**
   * For a screen without a header: its content starts below the phone's status bar and notch.
   */
  safeTop?: boolean;
  /** false: content that runs to the screen's edges, such as a child's page. */
  padded?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollScreenHandle>;
  children?: ReactNode;
};

/** A screen whose content scrolls, with the cards' padding around it. */
export function ScrollScreen({
  safeTop = false,
  padded = true,
  contentContainerStyle,
  scrollRef,
  ...props
}: ScrollScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.screen}
      contentContainerStyle={[
        padded && styles.content,
        safeTop && { paddingTop: insets.top + spacing.lg },
        contentContainerStyle,
      ]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
