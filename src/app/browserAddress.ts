import { Platform } from 'react-native';

/** The browser's address as the page was opened (path and query); null on the phones. */
export function currentAddress(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.pathname + window.location.search;
}
