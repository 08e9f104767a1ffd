import type { ReactNode } from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps } from './keyboard.types';

/**
 * The keyboard's frame and the focused field reach the scroll containers through this provider;
 * it wraps the whole app once (the browser has its own file, without the library).
 */
export function KeyboardLayer({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// Room between the caret's field and the keyboard, so the field's lower border stays in sight.
const GAP_ABOVE_KEYBOARD = 24;

/**
 * A scrolling form that moves up out of the keyboard's way: on a phone it scrolls the focused
 * field above the keyboard wherever the container starts in the window. A browser scrolls the
 * focused field into view itself, so there it is an ordinary scroll view.
 */
export function KeyboardAwareScroll({
  style,
  contentContainerStyle,
  children,
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      bottomOffset={GAP_ABOVE_KEYBOARD}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
