import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { messageCodes } from './messages';

const NOTICE_MS = 3000;

/** The warning notice every screen uses for a failure. */
export function showWarningMessage(description: string): void {
  showMessage({
    message: messageCodes.warning,
    description,
    type: 'danger',
    icon: 'warning',
    duration: NOTICE_MS,
  });
}

/** A success notice, e.g. after copying a value: the value itself is the title. */
export function showSuccessMessage(title: string, description: string): void {
  showMessage({ message: title, description, type: 'success', icon: 'info', duration: NOTICE_MS });
}

// Our own failure texts are Mongolian; anything written without a Cyrillic letter is not ours.
const CYRILLIC = /[\u0400-\u04FF]/;

/**
 * The message of a failed call (no reply, or a body that is not JSON). The browser words its
 * own failures in English ("Failed to fetch", a JSON syntax error, a timeout); those reach the
 * guardian as Mongolian text instead.
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error) || !error.message) return messageCodes.error_try_again;
  if (Platform.OS !== 'web' || CYRILLIC.test(error.message)) return error.message;
  // fetch rejects with a TypeError when no reply came at all.
  if (error.name === 'TypeError') return messageCodes.check_internet;
  return messageCodes.error_try_again;
}
