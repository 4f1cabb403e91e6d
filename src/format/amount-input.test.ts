/*
 * Checks how typed text becomes a whole amount, and which values count as a valid deal amount.
 * Readings have three outcomes: an amount, nothing entered, or input that cannot be used. Each
 * input is read in both rounding modes, which differ only where a fraction is left after the unit
 * is applied.
 */
import { AMOUNT_LIMIT, AmountReading, isValidDealAmount, readAmount } from './amount-input';

const amount = (value: number): AmountReading => ({ kind: 'amount', value });
const none: AmountReading = { kind: 'none' };
const invalid: AmountReading = { kind: 'invalid' };

describe('readAmount', () => {
  // "1.2345k" is 1234.5, so it gives 1234 cut off and 1235 rounded. "1.005K" must give 1005 in
  // both, although 1.005 * 1000 falls just below that in floating point. A lone "$" counts as
  // nothing entered, but a lone "M" or "." is invalid, as is any minus, even "-0". The limit
  // itself is allowed: "10000B" passes and one unit more fails.
  it.each<[unknown, AmountReading, AmountReading]>([
    // input, cut off, rounded
    ['34.2M', amount(34_200_000), amount(34_200_000)],
    ['612k', amount(612_000), amount(612_000)],
    ['$1.25b', amount(1_250_000_000), amount(1_250_000_000)],
    ['2B', amount(2_000_000_000), amount(2_000_000_000)],
    ['$612K', amount(612_000), amount(612_000)],
    ['34.2 m', amount(34_200_000), amount(34_200_000)],
    ['1.005K', amount(1005), amount(1005)],
    ['1.2345k', amount(1234), amount(1235)],
    ['.5k', amount(500), amount(500)],
    ['1,250', amount(1250), amount(1250)],
    ['$900', amount(900), amount(900)],
    [' € 1 250 000 ', amount(1_250_000), amount(1_250_000)],
    ['1,250.75', amount(1250), amount(1251)],
    ['12.5', amount(12), amount(13)],
    ['12.49', amount(12), amount(12)],
    ['12.', amount(12), amount(12)],
    ['.5', amount(0), amount(1)],
    ['+7', amount(7), amount(7)],
    ['0', amount(0), amount(0)],
    [1250, amount(1250), amount(1250)],
    [String(AMOUNT_LIMIT), amount(AMOUNT_LIMIT), amount(AMOUNT_LIMIT)],
    ['10000B', amount(AMOUNT_LIMIT), amount(AMOUNT_LIMIT)],
    ['', none, none],
    ['   ', none, none],
    ['$', none, none],
    [undefined, none, none],
    [null, none, none],
    ['10000000000001', invalid, invalid],
    ['10000.1B', invalid, invalid],
    ['9'.repeat(400), invalid, invalid],
    ['-5', invalid, invalid],
    ['-0', invalid, invalid],
    ['abc', invalid, invalid],
    ['42abc', invalid, invalid],
    ['12.5.1', invalid, invalid],
    ['1e5', invalid, invalid],
    ['5KM', invalid, invalid],
    ['M', invalid, invalid],
    ['.', invalid, invalid],
    ['34.2X', invalid, invalid],
  ])('reads %j as %j cut off, %j rounded', (input, truncated, rounded) => {
    expect(readAmount(input, 'truncate')).toEqual(truncated);
    expect(readAmount(input, 'round')).toEqual(rounded);
  });
});

describe('isValidDealAmount', () => {
  // Numeric text is accepted, but the empty string and null are refused although Number() would
  // turn both into 0. Fractions are refused too, so an amount has to be made whole first.
  it.each([
    [0, true],
    [1250, true],
    ['1250', true],
    [AMOUNT_LIMIT, true],
    [AMOUNT_LIMIT + 1, false],
    [-5, false],
    [12.5, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (amount, valid) => {
    expect(isValidDealAmount(amount)).toBe(valid);
  });
});
