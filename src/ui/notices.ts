import { showMessage } from 'react-native-flash-message';

import { problemOf, type ApiProblem } from '@/lib/http/problem';
import { RequestTimeoutError } from '@/lib/http/transport';
import { messageCodes } from './messages';

const NOTICE_MS = 3000;

type Notice = Parameters<typeof showMessage>[0];

// While the splash is up, notices wait for it to go: the guardian could not read them over it.
let waiting: Notice[] | null = null;

function show(notice: Notice): void {
  if (waiting) waiting.push(notice);
  else showMessage(notice);
}

/** Keeps notices back until `releaseNotices`. */
export function holdNotices(): void {
  waiting ??= [];
}

/** Shows the notices held back, in order, and every later one at once. */
export function releaseNotices(): void {
  const held = waiting ?? [];
  waiting = null;
  held.forEach((notice) => showMessage(notice));
}

/** The warning notice every screen uses for a failure. */
export function showWarningMessage(description: string): void {
  show({
    message: messageCodes.warning,
    description,
    type: 'danger',
    icon: 'warning',
    duration: NOTICE_MS,
  });
}

/** A success notice, e.g. after copying a value: the value itself is the title. */
export function showSuccessMessage(title: string, description: string): void {
  show({ message: title, description, type: 'success', icon: 'info', duration: NOTICE_MS });
}

const CYRILLIC = /[\u0400-\u04FF]/;
// What browsers and React Native say when no reply came: "Failed to fetch", "Network request
// failed", "Load failed", "NetworkError when attempting to fetch resource."
const NO_CONNECTION = /fetch|network|load failed|internet|offline/i;

/**
 * The Mongolian text of a failed call. Our own messages are shown as they are; what the
 * platform says in English becomes a text the guardian can read.
 */
export function errorText(error: unknown): string {
  if (error instanceof RequestTimeoutError) return messageCodes.request_timeout;
  const problem = problemOf(error);
  if (problem.kind !== 'failed') return problemText(problem);
  return failureText(problem.message);
}

function failureText(message: string): string {
  if (CYRILLIC.test(message)) return message;
  if (NO_CONNECTION.test(message)) return messageCodes.check_internet;
  return messageCodes.error_try_again;
}

/** The warning text of a problem: an unexpected reply asks to try again. */
export function problemText(problem: ApiProblem): string {
  return problem.kind === 'failed' ? failureText(problem.message) : messageCodes.error_try_again;
}

/** Shows the warning for a failed request. */
export function warnAbout(error: unknown): void {
  showWarningMessage(errorText(error));
}
