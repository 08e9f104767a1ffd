import { messageCodes } from '@/ui/messages';
import { showSuccessMessage, showWarningMessage } from '@/ui/notices';
import { copyText } from '@/platform/clipboard';
import { displayText } from './displayText';

/** The copy action of the transfer rows: a notice naming the value, then the value on the clipboard. */
export function copyValue(value: unknown): void {
  const text = displayText(value);
  showSuccessMessage(text, messageCodes.success_copied);
  // A browser can refuse the clipboard; the guardian must not walk away believing it worked.
  copyText(text).catch(() => showWarningMessage(messageCodes.error_try_again));
}
