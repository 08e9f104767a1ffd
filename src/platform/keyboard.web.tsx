import { Fragment, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboard.types';

/**
 * A browser moves the focused field into view itself, and the keyboard library is a plain view
 * there; leaving it (and the animation library it brings) out keeps it off the start.
 */
export function KeyboardLayer({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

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
