import { useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type KeyboardAwareScrollProps = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A scrolling form that moves up out of the keyboard's way. It measures where it starts in the
 * window (below a header or at the top), since the keyboard's frame is given in window terms.
 */
export function KeyboardAwareScroll({
  style,
  contentContainerStyle,
  children,
}: KeyboardAwareScrollProps) {
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);

  return (
    <View
      ref={frame}
      style={[{ flex: 1 }, style]}
      onLayout={() => frame.current?.measureInWindow((_x, y) => setTop(Math.max(y, 0)))}
    >
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        keyboardVerticalOffset={top}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentContainerStyle}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
