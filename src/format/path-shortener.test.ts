/*
 * Checks which labels of a long path survive and when the label before the last gets its
 * three-character hint.
 */
import { shortenPath } from './path-shortener';

describe('shortenPath', () => {
  // The hint needs a joined text under 29 characters: "Sales ❯ ... ❯ ... ❯ Team A" has 26 and gets
  // "Wes...", while the Worldwide path has 32 and does not. An emoji counts as one character, so
  // three whole ones are kept.
  it.each([
    { path: 'Sales ❯ Americas ❯ West Coast ❯ Team A', shown: 'Sales ❯ ... ❯ Wes... ❯ Team A' },
    { path: 'Worldwide ❯ North America ❯ West ❯ Bay Area', shown: 'Worldwide ❯ ... ❯ ... ❯ Bay Area' },
    { path: 'Global Sales ❯ Enterprise ❯ North East', shown: 'Global Sales ❯ ... ❯ North East' },
    {
      path: 'Global Enterprise Sales ❯ North East Region',
      shown: 'Global Enterprise Sales ❯ North East Region',
    },
    { path: 'A ❯ Enterprises ❯ North Eastern', shown: 'A ❯ Ent... ❯ North Eastern' },
    { path: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', shown: 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
    { path: 'A ❯ 😀😀😀😀 ❯ B ❯ CCCCCCCCCCCCCCCCCC', shown: 'A ❯ ... ❯ ... ❯ CCCCCCCCCCCCCCCCCC' },
    { path: 'A ❯ BBBBBBBBBBBB ❯ 😀😀😀😀 ❯ CCCCCC', shown: 'A ❯ ... ❯ 😀😀😀... ❯ CCCCCC' },
    { path: '', shown: '' },
    { path: null, shown: '' },
    { path: undefined, shown: '' },
  ])('$path → $shown', ({ path, shown }) => {
    expect(shortenPath(path)).toBe(shown);
  });

  it('leaves 30 characters unchanged and shortens 31', () => {
    const thirty = 'Sales ❯ Europe ❯ Central ❯ Tea';
    expect(thirty).toHaveLength(30);
    expect(shortenPath(thirty)).toBe(thirty);
    const thirtyOne = `${thirty}m`;
    expect(shortenPath(thirtyOne)).toBe('Sales ❯ ... ❯ Cen... ❯ Team');
  });
});
