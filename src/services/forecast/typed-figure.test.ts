/*
 * Checks which typed texts and raw numbers become a whole figure and which become null, and also
 * how a node id yields its root dimension.
 */
import { rootDimOf } from './root-dim';
import { acceptableFigure, readTypedFigure } from './typed-figure';

describe('readTypedFigure', () => {
  // The upper bound is inclusive: 1e13 passes and one more is null. "-5" and "1e5" fail because
  // neither the sign nor the exponent is stripped or accepted.
  it.each([
    ['12.5', 13],
    ['$1,250', 1250],
    ['1,250.75', 1251],
    [' € 2 000 ', 2000],
    ['0', 0],
    ['.5', 1],
    ['10000000000000', 1e13],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['$', null],
    ['12.5.1', null],
    ['1e5', null],
    ['10000000000001', null],
  ])('%j → %j', (text, figure) => {
    expect(readTypedFigure(text)).toBe(figure);
  });
});

describe('acceptableFigure', () => {
  it.each([
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [2.5, 3],
  ])('%j → %j', (value, figure) => {
    expect(acceptableFigure(value)).toBe(figure);
  });
});

describe('rootDimOf', () => {
  it.each([
    ['sales~globex~::~group~::~dach', 'sales'],
    ['region~::~west', 'region'],
    ['sales~acme', 'sales'],
    ['plain', 'plain'],
    ['', ''],
  ])('%j → %j', (id, dim) => {
    expect(rootDimOf(id)).toBe(dim);
  });
});
