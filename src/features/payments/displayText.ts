/** A field of a reply as text for the screen: missing values show as nothing. */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * A control's name for assistive tech: the texts it shows first, so that a guardian who
 * speaks what is on the screen reaches it, then what pressing it does.
 */
export function shownThenAction(shown: string[], action: string): string {
  const texts = shown.filter((text) => text !== '').join(' ');
  return texts === '' ? action : `${texts}, ${action}`;
}

/** A text shortened to `length` characters, with an ellipsis to show that it goes on. */
export function cutText(text: string, length: number): string {
  const characters = Array.from(text);
  if (characters.length <= length) return text;
  return `${characters.slice(0, length).join('').trimEnd()}…`;
}
