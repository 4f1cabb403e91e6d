/*
 * Checks the period slice: what the two actions do to it, and what the selectors make of it. The
 * reducer table compares the whole slice after each action, with `changes` laid over the begin
 * state. The selector tests build an app state around a few quarter records and look at the map of
 * selectable quarters, both its content and when it is built anew.
 */
import { Action } from '../action';
import { PeriodMap } from '../models/period';
import { AppState, initialAppState } from '../root-state';
import { deepFreeze } from '../../testing/deep-freeze';
import {
  PeriodState,
  initialPeriodState,
  periodReducer,
  selectAllPeriods,
  selectCurrentQuarter,
  storePeriod,
  updateCurrentPeriod,
} from './period';

/**
 * The only record here with months; tests that need the current quarter in view mostly use this
 * one. The key under which a quarter is filed comes from its `Q`.
 */
const q1 = { Q: '2025Q1', months: { '2025M01': { relative_period: 'c' } } };
const q2 = { Q: '2025Q2' };
const q3 = { Q: '2025Q3' };

/**
 * Overrides single fields of the initial slice inside a full app state, since the selectors take
 * the whole state and not the slice.
 */
const withPeriod = (period: Partial<PeriodState>): AppState => ({
  ...initialAppState(),
  period: { ...initialPeriodState(), ...period },
});

describe('period reducer', () => {
  // In the first STORE_PERIOD row all six values differ from the initial ones, so a field the
  // reducer forgot to copy would show. The second row begins with all six filled and sends only
  // two, so a field wrongly kept from before would show.
  const cases: {
    name: string;
    begin?: Partial<PeriodState>;
    action: Action;
    /**
     * An undefined here still counts: the begin value 5 of `latest_refresh_date` has to be gone,
     * not kept.
     */
    changes: Partial<PeriodState>;
  }[] = [
    {
      name: 'STORE_PERIOD sets all six fields',
      action: storePeriod({
        period: q1,
        refreshDate: 1700000000,
        currentPeriod: { quarter: '2025Q1', period: '2025M01' },
        isMonthlyTenant: true,
        quarterIsReadOnly: true,
        futurePeriods: { '2025Q2': q2 },
      }),
      changes: {
        period: q1,
        latest_refresh_date: 1700000000,
        selectedPeriod: { quarter: '2025Q1', period: '2025M01' },
        isMonthlyTenant: true,
        quarterIsReadOnly: true,
        futurePeriods: { '2025Q2': q2 },
      },
    },
    {
      name: 'STORE_PERIOD replaces every field, an absent one by its empty value',
      begin: {
        period: q1,
        latest_refresh_date: 5,
        selectedPeriod: { quarter: '2025Q1', period: '2025Q1' },
        isMonthlyTenant: true,
        quarterIsReadOnly: true,
        futurePeriods: { '2025Q2': q2 },
      },
      action: storePeriod({ period: q3, currentPeriod: { quarter: '2025Q3', period: '2025Q3' } }),
      changes: {
        period: q3,
        latest_refresh_date: undefined,
        selectedPeriod: { quarter: '2025Q3', period: '2025Q3' },
        isMonthlyTenant: false,
        quarterIsReadOnly: false,
        futurePeriods: {},
      },
    },
    {
      name: 'UPDATE_CURRENT_PERIOD with the quarter puts the whole quarter in view',
      begin: { selectedPeriod: { quarter: '2025Q1', period: '2025M01' } },
      action: updateCurrentPeriod({ quarter: '2025Q2', period: '2025Q2' }),
      changes: { selectedPeriod: { quarter: '2025Q2', period: '2025Q2' } },
    },
    {
      name: 'UPDATE_CURRENT_PERIOD with a month key puts that month in view',
      action: updateCurrentPeriod({ quarter: '2025Q1', period: '2025M02' }),
      changes: { selectedPeriod: { quarter: '2025Q1', period: '2025M02' } },
    },
  ];

  it.each(cases)('$name', ({ begin, action, changes }) => {
    // Freezing the begin state turns a write in place into a failure.
    const before = deepFreeze({ ...initialPeriodState(), ...begin });
    expect(periodReducer(before, action)).toEqual({ ...before, ...changes });
  });

  it('keeps the very record for an action it does not handle', () => {
    const before = initialPeriodState();
    // toBe, not toEqual: a copy with equal fields would make watchers that compare by identity run
    // for nothing.
    expect(periodReducer(before, { type: 'UPDATE_APP_TENANT' })).toBe(before);
  });
});

describe('period selections', () => {
  // `future` is what the slice holds beside q1 as the current quarter, and `all` the map expected
  // from both. In the last row the entry marked `stale` must vanish entirely, which shows that the
  // current record replaces the entry under its key and is not merged into it.
  it.each<{ name: string; future: PeriodMap; all: PeriodMap }>([
    { name: 'no futurePeriods: the current quarter alone', future: {}, all: { '2025Q1': q1 } },
    {
      name: 'future quarters, then the current one',
      future: { '2025Q2': q2, '2025Q3': q3 },
      all: { '2025Q2': q2, '2025Q3': q3, '2025Q1': q1 },
    },
    {
      name: 'a future entry with the current key is overwritten',
      future: { '2025Q1': { Q: '2025Q1', stale: true }, '2025Q2': q2 },
      all: { '2025Q1': q1, '2025Q2': q2 },
    },
  ])('selectAllPeriods, $name', ({ future, all }) => {
    expect(selectAllPeriods(withPeriod({ period: q1, futurePeriods: future }))).toEqual(all);
  });

  it('selectAllPeriods of the default slice is empty (no key for an absent quarter)', () => {
    // The initial period record is {}, without a `Q`. Using it as a key unchecked would give an
    // entry named "undefined".
    expect(selectAllPeriods(initialAppState())).toEqual({});
  });

  it('selectAllPeriods after a STORE_PERIOD without futurePeriods holds the current quarter alone', () => {
    // Goes through the reducer on purpose: the action carries no futurePeriods, and the selector
    // must still find a map to spread.
    const period = periodReducer(initialPeriodState(), storePeriod({ period: q2 }));
    expect(selectAllPeriods({ ...initialAppState(), period })).toEqual({ '2025Q2': q2 });
  });

  it('selectAllPeriods gives the same map until its inputs change', () => {
    const state = withPeriod({ period: q1, futurePeriods: { '2025Q2': q2 } });
    const first = selectAllPeriods(state);
    // isMonthlyTenant is not an input of the selector, so a new slice object with the same
    // `period` and `futurePeriods` must give the map already built.
    expect(selectAllPeriods({ ...state, period: { ...state.period, isMonthlyTenant: true } })).toBe(first);
    // Replacing futurePeriods changes an input, so the map has to be worked out again.
    expect(selectAllPeriods({ ...state, period: { ...state.period, futurePeriods: {} } })).not.toBe(first);
  });

  it('selectCurrentQuarter reads Q of the period record', () => {
    expect(selectCurrentQuarter(withPeriod({ period: q1 }))).toBe('2025Q1');
    // Before any period is stored the answer is undefined, not an empty text.
    expect(selectCurrentQuarter(initialAppState())).toBeUndefined();
  });
});
