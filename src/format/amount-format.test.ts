/*
 * Pins the exact display text of amounts, in full and abbreviated, for dollars and for other
 * currency settings. Most rows use one shared dollar setting; separate tables vary the code and
 * the style, since the sign depends on both.
 */
import { formatShortAmount, formatValue } from './amount-format';
import { currencySetting } from './currency-setting';

const usd = currencySetting('USD');

describe('formatValue', () => {
  // Rows worth knowing before changing the rounding: halves go away from zero, so -2.5 gives
  // "-$3", while -0.3 gives "$0" without a minus. For "prob", 0.285 * 100 is 28.499999999999996 in
  // floating point, yet 29 is expected, so the scaling has to make up for that. Kinds without a
  // rule of their own, such as "notes", are shown as amounts.
  it.each([
    { args: [1234567], shown: '$1,234,567' },
    { args: [1234.5], shown: '$1,235' },
    { args: [-1234.5], shown: '-$1,235' },
    { args: [-2.7], shown: '-$3' },
    { args: [2.5], shown: '$3' },
    { args: [-2.5], shown: '-$3' },
    { args: [-2.3], shown: '-$2' },
    { args: [-0.3], shown: '$0' },
    { args: [0], shown: '$0' },
    { args: ['1500'], shown: '$1,500' },
    { args: ['1500.5 units'], shown: '$1,501' },
    { args: [null, 'fcPlanQ1'], shown: 'N/A' },
    { args: [undefined, 'fcPlan'], shown: 'N/A' },
    { args: [null, 'commit'], shown: '-' },
    { args: [undefined], shown: '-' },
    { args: [''], shown: '-' },
    { args: ['Pipeline'], shown: 'Pipeline' },
    { args: [true], shown: '-' },
    { args: [Number.NaN], shown: '-' },
    { args: [0.1234, '', false, 'percentage'], shown: '12.34%' },
    { args: [-0.5, '', false, 'percentage'], shown: '-50.00%' },
    { args: [0.756, '', false, 'prob'], shown: '76' },
    { args: [0.285, '', false, 'prob'], shown: '29' },
    { args: [-0.005, '', false, 'prob'], shown: '0' },
    { args: [1.5, '', false, 'ratio'], shown: '1.50' },
    { args: [2, '', false, 'is_decimal'], shown: '2.00' },
    { args: [1234.5, '', false, 'count'], shown: '1235' },
    { args: [-1234.5, '', false, 'count'], shown: '-1235' },
    { args: [1234, '', true], shown: '$1.2K' },
    { args: [1234, '', true, 'amount'], shown: '$1.2K' },
    { args: [-1234, '', true, 'notes'], shown: '$1.2K' },
    { args: [999.5, '', true], shown: '$1K' },
    { args: [1234.4, '', false, 'notes'], shown: '$1,234' },
  ] as { args: [unknown, string?, boolean?, string?]; shown: string }[])(
    '$args → $shown',
    ({ args, shown }) => {
      // Rows may stop early; the arguments left out take the defaults of formatValue: an empty
      // field name, the long form and no kind.
      expect(formatValue(usd, ...args)).toBe(shown);
    },
  );

  // A missing or empty code falls back to dollars, while "NONE" and the unusable "dollars" give
  // plain numbers.
  it.each([
    { code: 'NONE', value: 1234567, shown: '1,234,567' },
    { code: 'NONE', value: -1234.5, shown: '-1,235' },
    { code: 'EUR', value: -1234.5, shown: '-€1,235' },
    { code: 'CHF', value: 1234, shown: 'CHF 1,234' },
    { code: '', value: 1234, shown: '$1,234' },
    { code: undefined, value: 1234, shown: '$1,234' },
    { code: 'dollars', value: 1234567, shown: '1,234,567' },
  ])('with the code $code, $value → $shown', ({ code, value, shown }) => {
    // The formatter may put a no-break space after "CHF"; it is turned into a plain one so the
    // texts compare equal.
    expect(formatValue(currencySetting(code), value).replace(/\s/g, ' ')).toBe(shown);
  });
});

describe('formatShortAmount', () => {
  // The unit is picked first, then the value is rounded in tenths of it: 1150 / 100 is 11.5,
  // rounds to 12 and shows "$1.2K". 999950 is still in thousands, rounds to 10000 tenths and shows
  // "$1,000K". The minus of -1234 is dropped.
  it.each([
    { amount: 0, shown: '$0' },
    { amount: 999, shown: '$999' },
    { amount: 999.5, shown: '$1K' },
    { amount: 1000, shown: '$1K' },
    { amount: 1150, shown: '$1.2K' },
    { amount: 1250, shown: '$1.3K' },
    { amount: 12345678, shown: '$12.3M' },
    { amount: 2000000000, shown: '$2B' },
    { amount: -1234, shown: '$1.2K' },
    { amount: 999950, shown: '$1,000K' },
    { amount: 999999, shown: '$1,000K' },
    { amount: 1000000, shown: '$1M' },
    { amount: 1234567890123, shown: '$1,234.6B' },
    { amount: '2500', shown: '$2.5K' },
    { amount: null, shown: '-' },
    { amount: 'n/a', shown: '-' },
  ])('$amount → $shown', ({ amount, shown }) => {
    expect(formatShortAmount(usd, amount)).toBe(shown);
  });

  // The sign needs both the currency style and a setting with a code; lacking either gives the
  // bare "1.5K".
  it.each([
    { code: 'USD', style: 'decimal', shown: '1.5K' },
    { code: 'NONE', style: 'currency', shown: '1.5K' },
    { code: 'NONE', style: 'decimal', shown: '1.5K' },
    { code: 'EUR', style: 'currency', shown: '€1.5K' },
  ] as const)('$code in style $style → $shown', ({ code, style, shown }) => {
    expect(formatShortAmount(currencySetting(code), 1500, style)).toBe(shown);
  });

  // No style is passed, so the default "currency" applies and still adds no sign.
  it('gives 1250 as "1.3K" with the code NONE', () => {
    expect(formatShortAmount(currencySetting('NONE'), 1250)).toBe('1.3K');
  });
});
