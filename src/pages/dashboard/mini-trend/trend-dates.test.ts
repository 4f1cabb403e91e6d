/*
 * Checks the conversion between eight-digit days and local dates, and the lookup of a day in a
 * rising list.
 */
import { dateIndexOf, dayText, parseDay } from './trend-dates';

describe('parseDay', () => {
  it('reads eight digits as a local date and refuses anything else', () => {
    expect(parseDay('20240310')).toEqual(new Date(2024, 2, 10));
    expect(dayText(parseDay('20241231') as Date)).toBe('20241231');
    // Date would roll 30 February over to 1 March, so parseDay must compare the parts; the bare
    // number fails on its type.
    for (const bad of ['2024031', '2024-03-10', '20240230', 20240310, '']) {
      expect(parseDay(bad)).toBeNull();
    }
  });
});

describe('dateIndexOf', () => {
  const dates = ['20240101', '20240108', '20240108', '20240115'];
  // Note the two failure results: -1 means an empty list, null a malformed day.
  it.each([
    { case: 'empty list', list: [], date: '20240105', index: -1 },
    { case: 'exact, first of equal days', list: dates, date: '20240108', index: 1 },
    { case: 'between', list: dates, date: '20240110', index: 2 },
    { case: 'after the last', list: dates, date: '20240301', index: 3 },
    { case: 'before the first', list: dates, date: '20231201', index: 0 },
    { case: 'malformed day', list: dates, date: 'soon', index: null },
  ])('$case', ({ list, date, index }) => {
    expect(dateIndexOf(list, date)).toBe(index);
  });
});
