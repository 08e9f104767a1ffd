// All texts are in the service's local time: the app reads passage days and notification
// times without a zone, as times of the place where the service runs.

export type Clock = () => Date;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD" */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "HH:mm:ss", 24-hour */
export function clockText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** ISO 8601 local midnight of a "YYYY-MM-DD" day, e.g. "2026-03-05T00:00:00" (no zone, so it reads as local time). */
export function isoDay(day: string): string {
  return `${day}T00:00:00`;
}

/** Wallet history and device times: "YYYY-MM-DD HH:mm:ss". */
export function stampText(d: Date): string {
  return `${dayText(d)} ${clockText(d)}`;
}

/** Notification time: "HH:mm:ss MM/DD/YYYY". */
export function notificationTimeText(d: Date): string {
  return `${clockText(d)} ${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}

/** First and last "YYYY-MM-DD" of a month (month 1..12). */
export function monthBounds(year: number, month: number): { first: string; last: string } {
  const lastDay = new Date(year, month, 0).getDate();
  return {
    first: `${pad(year, 4)}-${pad(month)}-01`,
    last: `${pad(year, 4)}-${pad(month)}-${pad(lastDay)}`,
  };
}
