/*
 * Checks a whole quarter, an empty period that falls back to its quarter, a month and an empty
 * selection.
 */
import { periodName } from './period-name';

describe('periodName', () => {
  it.each([
    [{ quarter: '2026Q4', period: '2026Q4' }, '2026 Q4'],
    [{ quarter: '2026Q4', period: '' }, '2026 Q4'],
    [{ quarter: '2026Q4', period: '202611' }, 'November 2026'],
    [{ quarter: '', period: '' }, ''],
  ])('%o reads %s', (period, name) => {
    expect(periodName(period)).toBe(name);
  });
});
