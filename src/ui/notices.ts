import { AccessibilityInfo, Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { problemOf, type ApiProblem } from '@/lib/http/problem';
import { messageCodes, tooManyText } from './messages';

const NOTICE_MS = 3000;
// The flash component's slide, in and out (its default).
const SLIDE_MS = 225;

type Notice = Parameters<typeof showMessage>[0];

// While the splash is up, notices wait for it to go: the guardian could not read them over it.
let waiting: Notice[] | null = null;

/**
 * The notice on screen. The flash component drops a notice given to it while the one before is
 * sliding out (the slide's end clears whatever it shows), so one that comes then waits for the
 * slide to end. The slide starts no earlier than `leavesAt`, or when the guardian presses it.
 */
let onScreen: { leavesAt: number; leaving: boolean } | null = null;
let next: Notice | null = null;

function display(notice: Notice): void {
  next = null;
  const shown = { leavesAt: Date.now() + NOTICE_MS, leaving: false };
  onScreen = shown;
  const gone = () => {
    if (onScreen !== shown) return;
    onScreen = null;
    if (next) display(next);
  };
  // Should the slide's end never be reported (the component gone), it must be over by then.
  setTimeout(gone, NOTICE_MS + 4 * SLIDE_MS);
  // The browser and Android read the notice host's live region; iOS has none to read.
  if (Platform.OS === 'ios') {
    const words = [notice.message, notice.description].filter(Boolean).join('. ');
    AccessibilityInfo.announceForAccessibility(words);
  }
  showMessage({
    ...notice,
    onPress: () => {
      shown.leaving = true;
    },
    onHide: gone,
  });
}

function show(notice: Notice): void {
  if (waiting) waiting.push(notice);
  else if (onScreen && (onScreen.leaving || Date.now() >= onScreen.leavesAt)) next = notice;
  else display(notice);
}

/** Keeps notices back until `releaseNotices`. */
export function holdNotices(): void {
  waiting ??= [];
}

/** Shows the notices held back, in order, and every later one at once. */
export function releaseNotices(): void {
  const held = waiting ?? [];
  waiting = null;
  held.forEach(show);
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

/**
 * The Mongolian text of a problem. A refusal asks to try again, as for any unexpected status;
 * the service's own reason is not shown, being written for developers as often as guardians.
 */
export function problemText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'offline':
      return messageCodes.check_internet;
    case 'timeout':
      return messageCodes.request_timeout;
    case 'unauthorized':
      return messageCodes.please_login;
    case 'not-found':
      return messageCodes.not_found;
    case 'limited':
      return tooManyText(problem.retryAfterSeconds);
    case 'server':
    case 'refused':
    case 'bad-data':
      return messageCodes.error_try_again;
  }
}

/** The Mongolian text of any failed call. */
export function errorText(error: unknown): string {
  return problemText(problemOf(error));
}

/** Shows the warning for a failed request. */
export function warnAbout(error: unknown): void {
  showWarningMessage(errorText(error));
}
