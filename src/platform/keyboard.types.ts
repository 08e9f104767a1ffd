import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a sign-in form hands its keyboard-aware scroll container, on every platform. */
export type KeyboardAwareScrollProps = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};
