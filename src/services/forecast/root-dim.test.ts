/*
 * Pins the root dimension cut from ids with both separators, one or none.
 */
import { rootDimOf } from './root-dim';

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
