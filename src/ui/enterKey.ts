import { Platform } from 'react-native';

/**
 * A field's Enter key, in the browser only: a keyboard's Enter there means "go on", while a
 * phone's return key keeps its own meaning (it closes the keyboard).
 */
export function onWebEnter(action: () => void): (() => void) | undefined {
  return Platform.OS === 'web' ? () => action() : undefined;
}
