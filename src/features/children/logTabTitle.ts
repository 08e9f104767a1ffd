import { textOf } from '@/lib/http/read';
import type { Kid } from './kidRecords';

// Advance widths of the letters in the strip's type (Ubuntu Regular), in shares of the font
// size, each rounded up to the next 0.05; anything else counts as a wide letter.
const ADVANCES: [number, string][] = [
  [1.05, 'Ю'],
  [1.0, 'ШЩ…'],
  [0.95, 'Ж'],
  [0.9, 'МФЫ'],
  [0.85, 'шщю'],
  [0.8, 'ОӨжфы'],
  [0.75, 'ДИЙЛНЦЪм'],
  [0.7, 'АП'],
  [0.65, 'БВКРУҮХЧЬЯд'],
  [0.6, 'ЕЁЗСТЭбеёийлноөпрцъ'],
  [0.55, 'Гавкуүхчья'],
  [0.5, 'зстэ'],
  [0.45, 'г'],
  [0.25, '.'],
];
const OTHER = 0.8;
const advance = new Map(
  ADVANCES.flatMap(([share, letters]) => [...letters].map((c) => [c, share])),
);

/** A text's width in units, estimated on the wide side, so that a title judged to fit is not cut. */
export function estimatedWidth(
  text: string,
  { fontSize, letterSpacing = 0 }: { fontSize: number; letterSpacing?: number },
): number {
  let width = 0;
  for (const char of text) width += (advance.get(char) ?? OTHER) * fontSize + letterSpacing;
  return width;
}

/**
 * A logs tab's title in the room it has. Children of one family share the family name, so it
 * gives way first and the given names stay readable: "Батбаяр.Тэмүүлэн", then "Б.Тэмүүлэн",
 * then the given name alone, cut with "…" when even that is too long.
 */
export function logTabTitle(
  kid: Pick<Kid, 'first_name' | 'last_name'>,
  fits: (text: string) => boolean,
): string {
  const family = textOf(kid.last_name);
  const given = textOf(kid.first_name);
  const full = `${family}.${given}`;
  // Without a given name there is nothing better to keep.
  if (fits(full) || given === '') return full;
  const initialled = `${Array.from(family)[0] ?? ''}.${given}`;
  if (fits(initialled)) return initialled;
  if (fits(given)) return given;
  const letters = Array.from(given);
  for (let kept = letters.length - 1; kept > 1; kept--) {
    const cut = letters.slice(0, kept).join('') + '…';
    if (fits(cut)) return cut;
  }
  return letters[0] + '…';
}
