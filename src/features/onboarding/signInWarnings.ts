import { isRejected, problemOf } from '@/lib/http/problem';
import { messageCodes } from '@/ui/messages';
import { errorText } from '@/ui/notices';

/** A code that was not sent: an unknown phone has its own text. */
export function dispatchWarning(error: unknown): string {
  return isRejected(error, 404) ? messageCodes.no_user_phone : errorText(error);
}

/**
 * A confirmation that signed no one in. Only a refusal of the code itself is a wrong code; a
 * failing service or network is not the guardian's mistake.
 */
export function confirmationWarning(error: unknown): string {
  const problem = problemOf(error);
  if (problem.kind === 'rejected' && problem.status < 500) return messageCodes.wrong_code;
  return errorText(error);
}

/** An expired sign-in (401) needs the phone sign-in again rather than a warning alone. */
export function isExpiredSignIn(error: unknown): boolean {
  return isRejected(error, 401);
}

/** A save that did not go through; a refused profile names the register the guardian typed. */
export function saveWarning(error: unknown, register: string): string {
  const problem = problemOf(error);
  if (problem.kind === 'rejected') {
    if (problem.status === 401) return messageCodes.please_login;
    if (problem.status < 500) return `${register} ${messageCodes.exist_register}`;
  }
  return errorText(error);
}
