import { roundHalfAwayFromZero } from '../../format/rounding';

/** The largest figure the client sends either way; beyond it a typo is far likelier than a forecast. */
export const MAX_FIGURE = 1e13;
export const INVALID_AMOUNT_TEXT = 'Please enter a valid amount.';

const PLAIN_NUMBER = /^(\d+(\.\d*)?|\.\d+)$/;

/** A figure fit to send: finite, not negative, within bounds; whole. Null for anything else. */
export function acceptableFigure(value: number): number | null {
  if (!Number.isFinite(value) || value < 0 || value > MAX_FIGURE) return null;
  return roundHalfAwayFromZero(value);
}

/**
 * A typed figure: currency signs, blanks and grouping commas go, the rest must be a plain
 * non-negative number, rounded to a whole figure ("1,250.75" → 1251). Null when it is not one.
 */
export function readTypedFigure(text: string): number | null {
  const cleaned = text.replace(/[\p{Sc}\s,]/gu, '');
  return PLAIN_NUMBER.test(cleaned) ? acceptableFigure(Number(cleaned)) : null;
}
