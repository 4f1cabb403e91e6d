/** Amounts beyond this size are typing slips, never real deal values. */
export const AMOUNT_LIMIT = 1e13;

/** What an amount prompt's input reads as: a whole number, nothing readable, or an unusable number. */
export type AmountReading =
  | { readonly kind: 'amount'; readonly value: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid' };

// Currency signs, blanks and grouping commas are how people write amounts, not part of the number.
const DECORATION = /[\p{Sc}\s,]/gu;
const LEADING_WHOLE = /^[+-]?\d+/;

/**
 * Reads a typed amount as the whole number its leading digits form, after an optional sign:
 * "$1,250" gives 1250, "12.75" gives 12, "-5" gives -5; "" or "abc" read as nothing.
 */
export function readWholeAmount(input: unknown): AmountReading {
  const text = (typeof input === 'string' ? input : typeof input === 'number' ? String(input) : '').replace(
    DECORATION,
    '',
  );
  const match = LEADING_WHOLE.exec(text);
  if (match === null) return { kind: 'none' };
  const value = Number.parseInt(match[0], 10);
  if (!Number.isFinite(value) || Math.abs(value) > AMOUNT_LIMIT) return { kind: 'invalid' };
  // parseInt gives -0 for "-0"; the server knows no such amount.
  return { kind: 'amount', value: value === 0 ? 0 : value };
}

/** True for a finite amount within the limit that is a whole, non-negative number. */
export function isValidDealAmount(amount: unknown): amount is number | string {
  if (amount === null || amount === undefined) return false;
  const text = String(amount);
  if (!/^\d+$/.test(text)) return false;
  return Number(text) <= AMOUNT_LIMIT;
}
