import { Fragment, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A browser moves the focused field into view itself, and the keyboard library is a plain view
 * there; leaving it (and the animation library it brings) out keeps it off the start.
 */
export function KeyboardLayer({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

type KeyboardAwareScrollProps = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A scrolling form; the browser keeps the focused field in sight. */
export function KeyboardAwareScroll({
  style,
  contentContainerStyle,
  children,
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
