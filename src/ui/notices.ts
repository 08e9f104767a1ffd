import { AccessibilityInfo, Platform } from 'react-native';
import type { showMessage } from 'react-native-flash-message';

import { problemOf, type ApiProblem } from '@/lib/http/problem';
import { messageCodes, tooManyText } from './messages';

const NOTICE_MS = 3000;
// The flash component's slide, in and out (its default).
const SLIDE_MS = 225;

type Notice = Parameters<typeof showMessage>[0];
type Present = typeof showMessage;

// While the splash is up, notices wait for it to go: the guardian could not read them over it.
let waiting: Notice[] | null = null;

/**
 * The notices' library is fetched with the first notice, not at the start (see NoticesHost).
 * Until its host is drawn, notices wait here in order; none is lost to the download.
 */
let present: Present | null = null;
let beforeHost: Notice[] = [];
let hostWanted = false;
const hostWatchers = new Set<() => void>();

function wantHost(): void {
  if (hostWanted) return;
  hostWanted = true;
  hostWatchers.forEach((tell) => tell());
}

/** For the host: whether a notice waits for it. */
export const noticeHostWanted = () => hostWanted;
export function watchNoticeHostWanted(tell: () => void): () => void {
  hostWatchers.add(tell);
  return () => void hostWatchers.delete(tell);
}

/** The host's code did not come: the notices wait on, and the next one asks for it again. */
export function noticeHostMissed(): void {
  hostWanted = false;
  hostWatchers.forEach((tell) => tell());
}

/** The host is drawn: what waited for it shows, in order, and every later notice at once. */
export function noticeHostArrived(show: Present): () => void {
  present = show;
  const held = beforeHost;
  beforeHost = [];
  held.forEach(showNow);
  return () => {
    if (present === show) present = null;
  };
}

/**
 * The notice on screen. The flash component drops a notice given to it while the one before is
 * sliding out (the slide's end clears whatever it shows), so one that comes then waits for the
 * slide to end. The slide starts no earlier than `leavesAt`, or when the guardian presses it.
 */
let onScreen: { leavesAt: number; leaving: boolean } | null = null;
let next: Notice | null = null;

function display(notice: Notice, show: Present): void {
  next = null;
  const shown = { leavesAt: Date.now() + NOTICE_MS, leaving: false };
  onScreen = shown;
  const gone = () => {
    if (onScreen !== shown) return;
    onScreen = null;
    const after = next;
    next = null;
    if (after) showNow(after);
  };
  // Should the slide's end never be reported (the component gone), it must be over by then.
  setTimeout(gone, NOTICE_MS + 4 * SLIDE_MS);
  // The browser and Android read the notice host's live region; iOS has none to read.
  if (Platform.OS === 'ios') {
    const words = [notice.message, notice.description].filter(Boolean).join('. ');
    AccessibilityInfo.announceForAccessibility(words);
  }
  show({
    ...notice,
    onPress: () => {
      shown.leaving = true;
    },
    onHide: gone,
  });
}

function show(notice: Notice): void {
  if (waiting) waiting.push(notice);
  else showNow(notice);
}

function showNow(notice: Notice): void {
  if (!present) {
    beforeHost.push(notice);
    wantHost();
  } else if (onScreen && (onScreen.leaving || Date.now() >= onScreen.leavesAt)) next = notice;
  else display(notice, present);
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
