/**
 * Readers for the service's replies. A reply is outside input: any field may be missing, null
 * or of another type, so a reader never throws and says plainly what it could not read.
 */

export type RecordId = number | string;

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field for display; numbers are shown as their text, anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A record id, whether from a reply or from outside (a notification, a link, an address): a
 * finite number, or a text with something in it besides blanks and dots. Ids go into request
 * paths, where "." and ".." (even encoded as %2E, which fetch resolves as well) would address
 * another resource of the service, and a blank one the list above the record.
 */
export function idOf(value: unknown): RecordId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /[^\s.]/.test(value)) return value;
  return null;
}

/** The objects of a list, or null when the value is not a list at all. */
export function objectsOf(value: unknown): JsonObject[] | null {
  return Array.isArray(value) ? value.filter(isObject) : null;
}

/** One page of a paged list; `next` is the complete address of the following page. */
export interface Page<T> {
  results: T[];
  next: string | null;
}

/** The address of the following page, or null on the last one. */
export function nextOf(body: JsonObject): string | null {
  return typeof body.next === 'string' && body.next ? body.next : null;
}
