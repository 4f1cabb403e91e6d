import { CurrencySetting } from './currency-setting';
import { currencyFormat, plainFormat } from './number-formats';
import { readNumber } from './read-number';
import { roundHalfAwayFromZero, roundHalfUp, times100 } from './rounding';

export type ShortAmountStyle = 'currency' | 'decimal';

const units: readonly { above: number; size: number; suffix: string }[] = [
  { above: 999_999_999, size: 1e9, suffix: 'B' },
  { above: 999_999, size: 1e6, suffix: 'M' },
  { above: 999, size: 1e3, suffix: 'K' },
];

function formatNumber(
  setting: CurrencySetting,
  value: number,
  asCurrency: boolean,
  maxDecimals: number,
): string {
  const format =
    asCurrency && setting.code !== null
      ? currencyFormat(setting.code, maxDecimals)
      : plainFormat(maxDecimals);
  return format.format(value);
}

/**
 * Abbreviated amount without its sign ("$1.2K"). The unit is chosen from the value before rounding,
 * so 999,950 shows as "$1,000K". A value that is not a number shows "-".
 */
export function formatShortAmount(
  setting: CurrencySetting,
  amount: unknown,
  style: ShortAmountStyle = 'currency',
): string {
  const read = readNumber(amount);
  if (read === null) return '-';
  const magnitude = Math.abs(read);
  const unit = units.find((candidate) => magnitude > candidate.above);
  // Rounding in tenths of the unit keeps 1150 at 11.5 tenths (not 11.4999…) so halves go up.
  const number = unit ? Math.round(magnitude / (unit.size / 10)) / 10 : Math.round(magnitude);
  return formatNumber(setting, number, style === 'currency', 1) + (unit?.suffix ?? '');
}

/**
 * The display text of one value of a field: amounts in the tenant's currency, and the percentage,
 * probability, ratio and count kinds by their own rules. Texts that are not numbers pass through.
 */
export function formatValue(
  setting: CurrencySetting,
  value: unknown,
  fieldName: string | null = '',
  short = false,
  kind = '',
): string {
  if (value === null || value === undefined) return fieldName?.startsWith('fcPlan') ? 'N/A' : '-';
  const number = readNumber(value);
  if (number === null) return typeof value === 'string' && value !== '' ? value : '-';
  switch (kind) {
    case 'percentage':
      return `${times100(number).toFixed(2)}%`;
    case 'prob':
      return String(roundHalfUp(times100(number)));
    case 'ratio':
    case 'is_decimal':
      return number.toFixed(2);
    case 'count':
      return String(roundHalfAwayFromZero(number));
    default: {
      const amount = roundHalfAwayFromZero(number);
      return short ? formatShortAmount(setting, amount, 'currency') : formatNumber(setting, amount, true, 0);
    }
  }
}

/** The sign amounts carry in this setting ("$", "€", "CHF"); "" for plain numbers. */
export function currencySign(setting: CurrencySetting): string {
  if (setting.code === null) return '';
  const parts = currencyFormat(setting.code, 0).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? '';
}
