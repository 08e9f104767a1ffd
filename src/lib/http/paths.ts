/**
 * One path segment from a value that came from outside (a record, a link, a notification):
 * encoded so that "../parent/me" or "7?x=1" cannot change which endpoint is called.
 *
 * An empty or dot-only value has no encoding that keeps it one segment: fetch resolves "%2E"
 * as a dot, and an empty segment names the list above the record. Values from outside are
 * refused before they get here (`idOf`), so reaching this is a fault in the caller; the throw
 * fails the request instead of calling another endpoint.
 */
export function segment(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (/^\.*$/.test(text)) throw new RangeError(`not a path segment: "${text}"`);
  return encodeURIComponent(text);
}
