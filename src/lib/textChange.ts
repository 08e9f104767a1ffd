/**
 * How a field's text changed: the part that stayed in front, the part taken out and the part
 * put in its place. A key press puts in at most one character; a paste, a filled-in suggestion
 * or a dropped text puts in more.
 */
export interface TextChange {
  /** The unchanged text before the edit. */
  before: string;
  removed: string;
  inserted: string;
  /** The unchanged text after the edit. */
  after: string;
}

export function textChange(previous: string, next: string): TextChange {
  let start = 0;
  const shorter = Math.min(previous.length, next.length);
  while (start < shorter && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < shorter - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  return {
    before: previous.slice(0, start),
    removed: previous.slice(start, previous.length - end),
    inserted: next.slice(start, next.length - end),
    after: previous.slice(previous.length - end),
  };
}

/** Whether more than one character came in at once: pasted or filled in, not typed. */
export function isPasted(previous: string, next: string): boolean {
  return textChange(previous, next).inserted.length > 1;
}
