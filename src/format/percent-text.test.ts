/*
 * Checks the rounding, cap and sign of percent texts.
 */
import { percentText } from './percent-text';

describe('percentText', () => {
  // The cap applies after rounding: 2.004 becomes 200 and stays, 2.006 becomes 201 and reads
  // "200+". The sign is dropped after rounding too, so 12.5 gives 13 but -12.5 rounds up to -12
  // and shows 12.
  it.each([
    { value: 0.123, scaled: true, shown: '12 %' },
    { value: 2.004, scaled: true, shown: '200 %' },
    { value: 2.006, scaled: true, shown: '200+ %' },
    { value: -0.05, scaled: true, shown: '5 %' },
    { value: 0.125, scaled: true, shown: '13 %' },
    { value: -0.125, scaled: true, shown: '12 %' },
    { value: 0, scaled: true, shown: '0 %' },
    { value: 45.5, scaled: false, shown: '46 %' },
    { value: 200.4, scaled: false, shown: '200 %' },
    { value: 250, scaled: false, shown: '200+ %' },
    { value: '0.5', scaled: true, shown: '50 %' },
    { value: 'abc', scaled: true, shown: '--' },
    { value: null, scaled: true, shown: '--' },
    { value: undefined, scaled: false, shown: '--' },
  ])('$value (scaled $scaled) → $shown', ({ value, scaled, shown }) => {
    expect(percentText(value, scaled)).toBe(shown);
  });
});
