/** A field of a reply as text for the screen: missing values show as nothing. */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}
