import dayjs from 'dayjs';
import mn from 'dayjs/locale/mn';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

// Mongolian wording everywhere, set once when the app loads. The locale is handed over itself,
// not imported for its side effect alone: the web build leaves out modules nothing uses.
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.locale(mn);

/** "M-р сарын D" for an ISO date read in local time; today when the date is missing. */
export function monthDayTitle(iso: string | null | undefined): string {
  const day = iso ? dayjs(iso) : dayjs();
  const shown = day.isValid() ? day : dayjs();
  return `${shown.month() + 1}-р сарын ${shown.date()}`;
}

/** How long ago a notification time "HH:mm:ss MM/DD/YYYY" was, in Mongolian. */
export function timeAgo(text: string | null | undefined, now: dayjs.Dayjs = dayjs()): string {
  if (!text) return '';
  const at = dayjs(text, 'HH:mm:ss MM/DD/YYYY', true);
  return at.isValid() ? at.from(now) : '';
}

export { dayjs };
