/*
 * Checks how the periods of a sign-in answer become the store's period fields, and how the current
 * month is found among the month keys. The shared months and the builder below them supply a full
 * answer, and a table row overrides just the part it is about. The refresh date, read-only flag
 * and future periods therefore stay the same through the first table, while the period in view and
 * the monthly flag vary.
 */
import { CurrentPeriodAnswer, selCurrentMonthlyPeriod, storePeriodFields } from './sign-in-answer';

// Keys out of order on purpose: the current month is found in ascending key order.
const months = {
  '2024-03': { relative_period: 'f' },
  '2024-01': { relative_period: 'h' },
  '2024-02': { relative_period: 'c' },
};

/**
 * `extra` is spread last, so a row's fields win over the defaults. With `withMonths` false the
 * `months` key is left out altogether, which is what makes the tenant quarterly.
 */
const currentPeriod = (extra: Partial<CurrentPeriodAnswer>, withMonths = true): CurrentPeriodAnswer => ({
  period: withMonths ? { Q: '2024Q1', months } : { Q: '2024Q1' },
  latest_refresh_date: 1712000000,
  quarterIsReadOnly: true,
  futurePeriods: { '2024Q2': { Q: '2024Q2' } },
  ...extra,
});

describe('storePeriodFields', () => {
  // Only an explicit false selects the month: with true or no flag, '2024Q1' is in view although
  // '2024-02' is marked "c". In the last row the single month has no mark, so the view falls back
  // to the quarter, yet the tenant still counts as monthly because one month key is enough.
  it.each([
    {
      case: 'monthly, quarterAsDefaultView false',
      cp: currentPeriod({ quarterAsDefaultView: false }),
      view: '2024-02',
      monthly: true,
    },
    {
      case: 'monthly, quarterAsDefaultView true',
      cp: currentPeriod({ quarterAsDefaultView: true }),
      view: '2024Q1',
      monthly: true,
    },
    { case: 'monthly, quarterAsDefaultView absent', cp: currentPeriod({}), view: '2024Q1', monthly: true },
    {
      case: 'quarterly',
      cp: currentPeriod({ quarterAsDefaultView: false }, false),
      view: '2024Q1',
      monthly: false,
    },
    {
      case: 'monthly, month view but no current month',
      cp: {
        ...currentPeriod({ quarterAsDefaultView: false }),
        period: { Q: '2024Q1', months: { '2024-01': {} } },
      },
      view: '2024Q1',
      monthly: true,
    },
  ])('$case: $view in view, monthly $monthly', ({ cp, view, monthly }) => {
    expect(storePeriodFields({ currentPeriod: cp })).toEqual({
      period: cp.period,
      refreshDate: 1712000000,
      currentPeriod: { quarter: '2024Q1', period: view },
      isMonthlyTenant: monthly,
      quarterIsReadOnly: true,
      futurePeriods: { '2024Q2': { Q: '2024Q2' } },
    });
  });

  it('gives nothing for an answer without periods', () => {
    expect(storePeriodFields({ username: 'jane@acme.com' })).toBeUndefined();
  });
});

describe('selCurrentMonthlyPeriod', () => {
  // With two marked months, '2024-04' sorts before '2024-05' and wins although it is written
  // second. A missing map and a month that is a bare string both give undefined instead of
  // throwing.
  it.each([
    { case: 'the month marked "c"', months, key: '2024-02' },
    {
      case: 'the first in key order when two are marked',
      months: { '2024-05': { relative_period: 'c' }, '2024-04': { relative_period: 'c' } },
      key: '2024-04',
    },
    { case: 'none when no month is marked', months: { '2024-01': { relative_period: 'h' } }, key: undefined },
    { case: 'none for a missing map', months: undefined, key: undefined },
    { case: 'none for a broken month record', months: { '2024-01': 'c' }, key: undefined },
  ])('$case', ({ months: input, key }) => {
    expect(selCurrentMonthlyPeriod(input)).toBe(key);
  });
});
