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

/** The message of a failed call (no reply, or a body that is not JSON). */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return messageCodes.error_try_again;
}
