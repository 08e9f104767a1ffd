import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { WalkPanel } from './WalkItem';
import { colors, typography } from '@/ui/theme';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';

type SignInLayoutProps = {
  image: ImageSourcePropType;
  Icon: ComponentType<SvgProps>;
  title: string;
  children: ReactNode;
};

/**
 * The sign-in screens' frame: the walkthrough's upper panel, a title and the form.
 */
export function SignInLayout({ image, Icon, title, children }: SignInLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAwareScroll
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <WalkPanel image={image} Icon={Icon} />
      <Text style={[typography.walkTitle, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.form}>{children}</View>
    </KeyboardAwareScroll>
  );
}

/** The form's button lines up with the fields above it. */
export const formButton = { marginHorizontal: 0 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, alignItems: 'center' },
  title: { paddingHorizontal: 16 },
  form: { width: '88%' },
});
