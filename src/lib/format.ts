/**
 * Amount for display, "0,0": a whole number with commas between groups of three digits.
 * Text is read with its commas ignored, so the amount field can pass its own text through
 * again on every edit; text without any digit gives "" (an emptied field stays empty).
 */
export function getCurrencyNumber(value: number | string | null | undefined): string {
  const whole = toWholeNumber(value);
  if (whole === null) return '';
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Amount as plain digits, "0": what request paths carry. */
export function getPlainNumber(value: number | string | null | undefined): string {
  const whole = toWholeNumber(value);
  return whole === null ? '' : String(whole);
}

function toWholeNumber(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.round(value) : null;
  }
  const text = value.replace(/,/g, '').trim();
  if (!/\d/.test(text)) return null;
  // Keep only what a number can be made of, so stray characters from a keyboard do no harm.
  const cleaned = text.replace(/[^\d.-]/g, '');
  const parsed = Number(cleaned);
  if (!Number.isFinite(parsed)) {
    const digitsOnly = text.replace(/\D/g, '');
    return digitsOnly === '' ? null : Number(digitsOnly);
  }
  return Math.round(parsed);
}
