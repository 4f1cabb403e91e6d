/*
 * Compares whole addresses built from one base and path with different query lists, covering key
 * order, raw values and values marked for encoding.
 */
import { buildUrl } from './url';

describe('buildUrl', () => {
  // The same text '.~::~summary' appears raw and encoded: encoding turns each colon into %3A but
  // leaves dots and tildes alone.
  it.each([
    { query: [], url: 'https://a.example/napi/m/deals/list' },
    { query: [['start', 0]], url: 'https://a.example/napi/m/deals/list?start=0' },
    {
      query: [
        ['P', '2020Q1'],
        ['H', 'a b&c=d/é', 'encode'],
        ['limit', 50],
        ['flag', true],
      ],
      url: 'https://a.example/napi/m/deals/list?P=2020Q1&H=a%20b%26c%3Dd%2F%C3%A9&limit=50&flag=true',
    },
    {
      query: [
        ['z', '.~::~summary'],
        ['a', '.~::~summary', 'encode'],
      ],
      url: 'https://a.example/napi/m/deals/list?z=.~::~summary&a=.~%3A%3A~summary',
    },
  ] as const)('$url', ({ query, url }) => {
    expect(buildUrl('https://a.example', '/napi/m/deals/list', query)).toBe(url);
  });
});
