import { getCurrencyNumber } from '@/lib/format';
import { textChange } from '@/lib/textChange';

/** "99,999,999": the separators count, so eight digits is the most the field holds. */
export const AMOUNT_MAX_LENGTH = 10;

export type AmountRefusal = 'not-a-number' | 'too-large';

/**
 * What the amount field makes of an edit. `text` is what it shows, always the whole tögrög
 * that would be sent, with its thousands separated; a trailing "." says the whole part has
 * ended and digits typed after it are not taken. `fractionDropped` when a fraction that was
 * not zero was left out, so the guardian can be told. A refused edit leaves the field as it was.
 */
export type AmountEdit =
  { ok: true; text: string; fractionDropped: boolean } | { ok: false; reason: AmountRefusal };

export const amountNotices: Record<AmountRefusal | 'fraction', string> = {
  'not-a-number': 'Дүнг зөвхөн тоогоор оруулна уу',
  'too-large': '99,999,999₮-өөс ихгүй дүн оруулна уу',
  fraction: 'Дүнг бүхэл төгрөгөөр оруулна уу',
};

// A whole part, plain or with a comma before every group of exactly three digits, then perhaps
// a decimal point and a fraction. "1500,00" or "1,5" are not read: the comma there may be
// meant as a decimal separator, and taking it for a thousands one multiplies the amount.
const PIECE = /^(\d+|\d{1,3}(?:,\d{3})+)?(?:(\.)(\d*))?$/;

const digitsOf = (text: string) => text.replace(/\D/g, '');
const hasValue = (digits: string) => /[1-9]/.test(digits);

/** What came into the field: surrounding blanks and a "₮" copied along with it are left out. */
function readPiece(inserted: string) {
  const trimmed = inserted.trim().replace(/\s*₮$/, '').trim();
  const match = PIECE.exec(trimmed);
  if (!match || (match[1] === undefined && match[2] === undefined)) return null;
  return { whole: digitsOf(match[1] ?? ''), ended: match[2] !== undefined, fraction: match[3] };
}

function shown(wholeDigits: string, ended: boolean, fractionDropped: boolean): AmountEdit {
  const whole = wholeDigits.replace(/^0+(?=\d)/, '');
  if (whole.length > 8) return { ok: false, reason: 'too-large' };
  const formatted = getCurrencyNumber(whole);
  if (formatted.length > AMOUNT_MAX_LENGTH) return { ok: false, reason: 'too-large' };
  const mark = ended && whole !== '' && formatted.length < AMOUNT_MAX_LENGTH ? '.' : '';
  return { ok: true, text: formatted + mark, fractionDropped };
}

/**
 * Reads an edit of the field from its last text. The field's own text is always well formed, so
 * only what came in is read strictly; the commas around it are the field's own.
 */
export function editAmount(previous: string, next: string): AmountEdit {
  const { before, inserted, after } = textChange(previous, next);
  if (inserted === '') {
    // Something was taken out: what is left is the field's own digits, commas and point.
    const [whole, ...rest] = next.split('.');
    return shown(digitsOf(whole), rest.length > 0, false);
  }
  // A blank typed or pasted in only takes out what it replaced.
  if (inserted.trim() === '') return editAmount(previous, before + after);
  const piece = readPiece(inserted);
  if (piece === null) {
    // A paste over the whole text can share characters with it at either end, which cuts
    // the pasted number apart above: read it whole then.
    if (inserted.length > 1 && before + after !== '') return editAmount('', next);
    return { ok: false, reason: 'not-a-number' };
  }
  if (before.includes('.')) {
    // Typed after the point: the whole part had ended already.
    return { ok: true, text: previous, fractionDropped: hasValue(piece.whole + piece.fraction) };
  }
  if (piece.ended) {
    if (digitsOf(before) + piece.whole === '') return { ok: false, reason: 'not-a-number' };
    const dropped = piece.fraction + digitsOf(after);
    // The point stays in sight only while digits may still follow it; a pasted "1500.00" is
    // read whole and shows as 1,500.
    return shown(digitsOf(before) + piece.whole, piece.fraction === '', hasValue(dropped));
  }
  return shown(digitsOf(before) + piece.whole + digitsOf(after), after.includes('.'), false);
}

/** The whole tögrög the field shows, as plain digits: what the top-up request carries. */
export function amountDigits(text: string): string {
  return digitsOf(text.split('.')[0]);
}
