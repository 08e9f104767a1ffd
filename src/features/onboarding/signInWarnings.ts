import { problemOf } from '@/lib/http/problem';
import { messageCodes } from '@/ui/messages';
import { errorText } from '@/ui/notices';

/**
 * A code that was not sent: an unknown phone has its own text, a pause says how long. A 401
 * here refuses the app's service key, not the guardian: nothing they could sign in to mends it.
 */
export function dispatchWarning(error: unknown): string {
  switch (problemOf(error).kind) {
    case 'not-found':
      return messageCodes.no_user_phone;
    case 'unauthorized':
      return messageCodes.error_try_again;
    default:
      return errorText(error);
  }
}

/**
 * Refusals of one code after which it is taken to have died: a code stands only a few wrong
 * tries, and then even the right one is refused. "Wrong" would no longer be true.
 */
export const CODE_TRIES = 5;

export const deadCodeText = 'Код хүчингүй болсон байж магадгүй. Шинэ код авна уу';

/** Whether the service refused the code itself, rather than failing or pausing the sign-in. */
export function isRefusedCode(error: unknown): boolean {
  const { kind } = problemOf(error);
  return kind === 'refused' || kind === 'not-found' || kind === 'unauthorized';
}

/**
 * A confirmation that signed no one in. Only a refusal of the code itself is a wrong code; a
 * paused sign-in (too many tries), a failing service or network is not the guardian's mistake.
 * `refusals` counts the refusals of this code so far, this one included.
 */
export function confirmationWarning(error: unknown, refusals = 1): string {
  if (!isRefusedCode(error)) return errorText(error);
  return refusals > CODE_TRIES ? deadCodeText : messageCodes.wrong_code;
}

/** An expired sign-in (401) needs the phone sign-in again rather than a warning alone. */
export function isExpiredSignIn(error: unknown): boolean {
  return problemOf(error).kind === 'unauthorized';
}

/** A save that did not go through; a refused profile names the register the guardian typed. */
export function saveWarning(error: unknown, register: string): string {
  switch (problemOf(error).kind) {
    case 'unauthorized':
      return messageCodes.please_login;
    case 'refused':
    case 'not-found':
      return `${register} ${messageCodes.exist_register}`;
    default:
      return errorText(error);
  }
}
