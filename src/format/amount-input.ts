/** Amounts beyond this size are typing slips, never real deal values or forecasts. */
export const AMOUNT_LIMIT = 1e13;

/** What an amount input reads as: a whole number within bounds, nothing typed, or an unusable text. */
export type AmountReading =
  | { readonly kind: 'amount'; readonly value: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid' };

/** How a typed fraction becomes a whole amount: cut off, or rounded half up. */
export type WholeRule = 'truncate' | 'round';

// Currency signs, blanks and grouping commas are how people write amounts, not part of the number.
const DECORATION = /[\p{Sc}\s,]/gu;
const TYPED_AMOUNT = /^\+?(\d*)(?:\.(\d*))?([kmb]?)$/i;
const SUFFIX_DIGITS: Readonly<Record<string, number>> = { '': 0, k: 3, m: 6, b: 9 };

/**
 * Reads an amount as people type it, the way the app shows amounts: "34.2M" gives 34200000,
 * "612k" 612000, "$1.25b" 1250000000, "$1,250" 1250. A fraction left after the suffix is cut off
 * or rounded by `whole`. Blank input reads as nothing; a negative, a second point, an exponent,
 * other letters or an amount beyond the limit read as invalid.
 */
export function readAmount(input: unknown, whole: WholeRule): AmountReading {
  const text = typeof input === 'string' ? input : typeof input === 'number' ? String(input) : '';
  const cleaned = text.replace(DECORATION, '');
  if (cleaned === '') return { kind: 'none' };
  const match = TYPED_AMOUNT.exec(cleaned);
  if (match === null) return { kind: 'invalid' };
  const [, units, fraction = '', suffix] = match;
  if (units === '' && fraction === '') return { kind: 'invalid' };
  // The suffix moves the decimal point within the typed digits, so "1.005K" is exactly 1005.
  const shift = SUFFIX_DIGITS[suffix.toLowerCase()] ?? 0;
  const digits = units + fraction.padEnd(shift, '0');
  const point = units.length + shift;
  const kept = Number(digits.slice(0, point) || '0');
  const roundsUp = whole === 'round' && (digits[point] ?? '0') >= '5';
  const value = kept + (roundsUp ? 1 : 0);
  return value > AMOUNT_LIMIT ? { kind: 'invalid' } : { kind: 'amount', value };
}

/** True for a finite amount within the limit that is a whole, non-negative number. */
export function isValidDealAmount(amount: unknown): amount is number | string {
  if (amount === null || amount === undefined) return false;
  const text = String(amount);
  if (!/^\d+$/.test(text)) return false;
  return Number(text) <= AMOUNT_LIMIT;
}
