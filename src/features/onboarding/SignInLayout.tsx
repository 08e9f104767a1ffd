import { HeaderBackButton } from '@react-navigation/elements';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { WalkPanel } from './WalkItem';
import { colors, spacing } from '@/ui/theme';
import { KeyboardAwareScroll } from '@/platform/keyboard';
import { Text } from '@/ui/Text';

type SignInLayoutProps = {
  image: ImageSourcePropType;
  Icon: ComponentType<SvgProps>;
  title: string;
  /** The screen's stack, for a way back where the platform offers none. */
  back?: { canGoBack(): boolean; goBack(): void };
  children: ReactNode;
};

/**
 * Installed from the browser, the app opens in a window of its own, without the browser's Back;
 * these screens have no header with a back arrow either.
 */
function isStandaloneWeb(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  const iosStandalone = (window.navigator as Navigator & { standalone?: boolean }).standalone;
  return iosStandalone === true || window.matchMedia?.('(display-mode: standalone)').matches;
}

/**
 * The sign-in screens' frame: the walkthrough's upper panel, a title and the form.
 */
export function SignInLayout({ image, Icon, title, back, children }: SignInLayoutProps) {
  const insets = useSafeAreaInsets();
  const showBack = back !== undefined && isStandaloneWeb() && back.canGoBack();
  return (
    <KeyboardAwareScroll
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <WalkPanel image={image} Icon={Icon} />
      {showBack ? (
        <View style={[styles.back, { top: insets.top + 12 }]}>
          <HeaderBackButton
            tintColor={colors.primary}
            displayMode="minimal"
            accessibilityLabel="Буцах"
            onPress={() => back.goBack()}
          />
        </View>
      ) : null}
      <Text variant="display" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.form}>{children}</View>
    </KeyboardAwareScroll>
  );
}

/** The form's button lines up with the fields above it. */
export const formButton = { marginHorizontal: 0 };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  title: { paddingHorizontal: spacing.lg },
  // A white disc: the arrow stands over the panel's white and the screen's red edge alike.
  back: {
    position: 'absolute',
    left: 12,
    borderRadius: 24,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  form: { width: '88%' },
});
