/**
 * One path segment from a value that came from outside (a record, a link, a notification):
 * encoded so that "../parent/me" or "7?x=1" cannot change which endpoint is called.
 */
export function segment(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  // "." and ".." survive encodeURIComponent and would still walk up a path.
  if (text === '.' || text === '..') return encodeURIComponent(text).replace(/\./g, '%2E');
  return encodeURIComponent(text);
}
