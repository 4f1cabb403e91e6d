/*
 * Checks the forecast reducer and two of its selectors. The table runs one action on a frozen
 * state and compares the whole result, so untouched fields are checked as well. The load marks use
 * small made-up values for `for` and `at`, which makes it visible where each ends up in a load
 * state. The selector tests care about identity as much as content, since a new object for
 * unchanged data would look like a change to its readers.
 */
import { IDLE_LOAD } from '../load-state';
import { Action } from '../action';
import { AppState, initialAppState } from '../root-state';
import { deepFreeze } from '../../testing/deep-freeze';
import {
  ForecastState,
  forecastReducer,
  initialForecastState,
  loadFmDataFail,
  loadFmDataSuccess,
  loadFmGridDataFail,
  loadFmGridDataSuccess,
  loadFmSchemaSuccess,
  loadFmSummary,
  loadFmSummarySuccess,
  resetFmState,
  selectFmData,
  selectFmGrid,
  updateFmColumnNodes,
} from './forecast';

/**
 * `nodes` is not a field the reducer knows; it shows that the summary is kept whole while `config`
 * is also copied out.
 */
const summary = { config: { writable: ['commit'] }, nodes: [{ node: 'n1' }] };
const grid = {
  data: { n1: { commit: 10 } },
  metadata: { column_order: ['commit'], hierarchy_order: ['n1'] },
};
/**
 * A state with every data field set, so that a failure, a new load or a reset has something to
 * keep or clear.
 */
const filled: Partial<ForecastState> = {
  summary,
  config: summary.config,
  fm_data: [{ key: 'commit' }, { key: 'best' }],
  fmColumnNodes: [{ node: 'n1' }],
  schemas: { report: { commit: { label: 'Commit' } } },
  allFields: { commit: {} },
  ...grid,
};

describe('forecast reducer', () => {
  // The load cases show how a mark is used. A success with `{ for: 'A', at: 7 }` sets `for`,
  // `loadedFor` and `loadedAt`. A failure with `{ for: 'B', at: 5 }` sets only the status and
  // `for`, so the time of the last good load is not overwritten by a failed one.
  const cases: {
    name: string;
    begin?: Partial<ForecastState>;
    action: Action;
    changes: Partial<ForecastState>;
  }[] = [
    {
      name: 'LOAD_FM_SUMMARY_SUCCESS',
      action: loadFmSummarySuccess(summary),
      changes: { summary, config: summary.config },
    },
    {
      name: 'LOAD_FM_SUMMARY_SUCCESS without config',
      begin: { config: { old: true } },
      action: loadFmSummarySuccess({ nodes: [] }),
      changes: { summary: { nodes: [] }, config: {} },
    },
    {
      name: 'UPDATE_FM_COLUMN_NODES',
      action: updateFmColumnNodes([{ node: 'n2' }]),
      changes: { fmColumnNodes: [{ node: 'n2' }] },
    },
    {
      name: 'LOAD_FM_DATA_SUCCESS',
      action: loadFmDataSuccess([{ key: 'commit' }], { for: 'A', at: 4 }),
      changes: {
        fm_data: [{ key: 'commit' }],
        loads: { summary: { status: 'loaded', for: 'A', loadedAt: 4, loadedFor: 'A' }, grid: IDLE_LOAD },
      },
    },
    {
      name: 'LOAD_FM_SCHEMA_SUCCESS',
      action: loadFmSchemaSuccess({ all_fields: [{ field: 'commit' }], schemas: { report: {} } }),
      changes: { allFields: [{ field: 'commit' }], schemas: { report: {} } },
    },
    {
      name: 'LOAD_FM_SCHEMA_SUCCESS with a schemas list keeps no list',
      action: loadFmSchemaSuccess({ schemas: [] as unknown as Record<string, unknown> }),
      changes: { allFields: {}, schemas: {} },
    },
    {
      name: 'LOAD_FM_GRID_DATA_FAIL marks the grid failed and keeps it',
      begin: filled,
      action: loadFmGridDataFail({ for: 'B', at: 5 }),
      changes: { loads: { summary: IDLE_LOAD, grid: { ...IDLE_LOAD, status: 'failed', for: 'B' } } },
    },
    {
      name: 'a new summary load marks the summary loading',
      begin: filled,
      action: loadFmSummary(),
      changes: { loads: { summary: { ...IDLE_LOAD, status: 'loading' }, grid: IDLE_LOAD } },
    },
    {
      name: 'LOAD_FM_GRID_DATA_SUCCESS',
      action: loadFmGridDataSuccess(grid, { for: 'A', at: 7 }),
      changes: {
        ...grid,
        loads: { summary: IDLE_LOAD, grid: { status: 'loaded', for: 'A', loadedAt: 7, loadedFor: 'A' } },
      },
    },
    { name: 'RESET_FM_STATE', begin: filled, action: resetFmState(), changes: initialForecastState() },
  ];

  it.each(cases)('$name', ({ begin, action, changes }) => {
    // The frozen input makes any write to the old state throw.
    const before = deepFreeze({ ...initialForecastState(), ...begin });
    expect(forecastReducer(before, action)).toEqual({ ...before, ...changes });
  });

  it('LOAD_FM_DATA_FAIL keeps the figures, marks the summary failed, and is heard again when repeated', () => {
    // `filled` has no `loads`, so both load states are still idle before the failure.
    const before = { ...initialForecastState(), ...filled };
    const after = forecastReducer(before, loadFmDataFail(new Error('down'), { for: 'A', at: 1 }));
    expect(after).toEqual({
      ...before,
      loads: { ...before.loads, summary: { ...IDLE_LOAD, status: 'failed', for: 'A' } },
    });
    // A second failure must give a new object even though the status is already failed; otherwise
    // a listener would miss the repeat. The error itself is not stored, so null does as well as an
    // `Error`.
    expect(forecastReducer(after, loadFmDataFail(null, { for: 'A', at: 2 }))).not.toBe(after);
  });
});

describe('forecast selections', () => {
  // Builds a full app state, as the selectors start from the root and not from the slice.
  const withForecast = (forecast: Partial<ForecastState>): AppState => ({
    ...initialAppState(),
    forecast: { ...initialForecastState(), ...forecast },
  });

  // Covers both sides of the limit: one entry still counts as not delivered, two are the first to
  // be handed out.
  it.each([
    { entries: 0, delivered: false },
    { entries: 1, delivered: false },
    { entries: 2, delivered: true },
  ])('selectFmData with $entries entries', ({ entries, delivered }) => {
    const fmData = Array.from({ length: entries }, (_, i) => ({ key: `f${i}` }));
    // `toBe` also demands the stored array itself, not a copy.
    expect(selectFmData(withForecast({ fm_data: fmData }))).toBe(delivered ? fmData : undefined);
  });

  it('selectFmGrid builds a new record only when data or metadata changed', () => {
    const state = withForecast(grid);
    const first = selectFmGrid(state);
    expect(first).toEqual(grid);
    // A summary failure builds a new slice but keeps the `data` and `metadata` objects, so the
    // selector must return its earlier record.
    const failed = { ...state, forecast: forecastReducer(state.forecast, loadFmDataFail(null)) };
    expect(selectFmGrid(failed)).toBe(first);
    // Here `data` is a new object while `metadata` is the same; one changed input is enough for a
    // new record.
    expect(selectFmGrid(withForecast({ ...grid, data: {} }))).not.toBe(first);
  });
});
