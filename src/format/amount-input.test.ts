import { AMOUNT_LIMIT, isValidDealAmount, readWholeAmount } from './amount-input';

describe('readWholeAmount', () => {
  it.each([
    ['1,250', { kind: 'amount', value: 1250 }],
    ['$900', { kind: 'amount', value: 900 }],
    [' € 1 250 000 ', { kind: 'amount', value: 1250000 }],
    ['12.75', { kind: 'amount', value: 12 }],
    ['-5', { kind: 'amount', value: -5 }],
    ['+7', { kind: 'amount', value: 7 }],
    ['-0', { kind: 'amount', value: 0 }],
    ['42abc', { kind: 'amount', value: 42 }],
    ['', { kind: 'none' }],
    ['abc', { kind: 'none' }],
    ['.5', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [String(AMOUNT_LIMIT), { kind: 'amount', value: AMOUNT_LIMIT }],
    ['10000000000001', { kind: 'invalid' }],
    ['-10000000000001', { kind: 'invalid' }],
    ['9'.repeat(400), { kind: 'invalid' }],
  ])('reads %j as %j', (input, reading) => {
    expect(readWholeAmount(input)).toEqual(reading);
  });
});

describe('isValidDealAmount', () => {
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
