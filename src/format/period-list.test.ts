/*
 * Checks the period chooser's list, from store state through the selector to sorted entries, and
 * the labels cut from period keys by position.
 */
import { initialAppState } from '../store/root-state';
import { selectAllPeriods } from '../store/slices';
import { getPeriod, getYear, monthName, periodList, quarterLabel } from './period-list';

describe('periodList', () => {
  // 2026Q4 is both the current quarter and a future entry without months; the months in the result
  // show that the current one wins. JavaScript enumerates integer-like keys such as "202610" in
  // ascending order, so newest first depends on the sort.
  it('lists the current quarter over a colliding future entry, newest first, months newest first', () => {
    const state = initialAppState();
    state.period = {
      ...state.period,
      period: { Q: '2026Q4', months: { '202610': {}, '202612': {}, '202611': {} } },
      futurePeriods: {
        '2027Q1': { Q: '2027Q1', months: { '202701': {}, '202702': {}, '202703': {} } },
        '2026Q4': { Q: '2026Q4', months: {} },
      },
    };
    expect(periodList(selectAllPeriods(state))).toEqual([
      { quarter: '2027Q1', months: ['202703', '202702', '202701'] },
      { quarter: '2026Q4', months: ['202612', '202611', '202610'] },
    ]);
  });

  // A missing `months` and an empty one both give an empty list.
  it('lists quarters alone for a tenant without months', () => {
    expect(periodList({ '2026Q4': { Q: '2026Q4' }, '2027Q1': { Q: '2027Q1', months: {} } })).toEqual([
      { quarter: '2027Q1', months: [] },
      { quarter: '2026Q4', months: [] },
    ]);
  });
});

describe('period labels', () => {
  // The last key shows the cut: at most three characters after the year.
  it.each([
    ['2026Q4', '2026', 'Q4'],
    ['202602', '2026', '02'],
    ['2026H2xx', '2026', 'H2x'],
  ])('%s reads as year %s and period %s', (key, year, period) => {
    expect([getYear(key), getPeriod(key)]).toEqual([year, period]);
  });

  it('names quarters and months as the chooser shows them', () => {
    expect(quarterLabel('2026Q4')).toBe('2026 Q4');
    expect(['202601', '202602', '202612'].map(monthName)).toEqual(['January', 'Febuary', 'December']);
  });
});
