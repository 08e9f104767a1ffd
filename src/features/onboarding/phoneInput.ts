import { isPasted } from '@/lib/textChange';

export const PHONE_LENGTH = 8;

const COUNTRY_CODE = '976';

/**
 * The number as the field keeps it after an edit. A pasted "+976 9911-2233" or "9911 2233"
 * carries signs and spaces, and perhaps the country code: they go first, and only then is the
 * number cut to its eight digits (a length cap on the field itself would cut the pasted text
 * before that). The country code is taken off only what came in at once: a ninth digit typed
 * after eight that begin with 976 is one too many, not the end of a new number.
 */
export function phoneDigits(previous: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  const local =
    isPasted(previous, text) && digits.length > PHONE_LENGTH && digits.startsWith(COUNTRY_CODE)
      ? digits.slice(COUNTRY_CODE.length)
      : digits;
  return local.slice(0, PHONE_LENGTH);
}
