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

const summary = { config: { writable: ['commit'] }, nodes: [{ node: 'n1' }] };
const grid = {
  data: { n1: { commit: 10 } },
  metadata: { column_order: ['commit'], hierarchy_order: ['n1'] },
};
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
      action: loadFmDataSuccess([{ key: 'commit' }]),
      changes: { fm_data: [{ key: 'commit' }] },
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
      name: 'LOAD_FM_GRID_DATA_FAIL raises the failure flag and keeps the grid',
      begin: filled,
      action: loadFmGridDataFail(),
      changes: { loadFailed: true },
    },
    {
      name: 'a new load clears the failure flag',
      begin: { ...filled, loadFailed: true },
      action: loadFmSummary(),
      changes: { loadFailed: false },
    },
    { name: 'LOAD_FM_GRID_DATA_SUCCESS', action: loadFmGridDataSuccess(grid), changes: grid },
    { name: 'RESET_FM_STATE', begin: filled, action: resetFmState(), changes: initialForecastState() },
  ];

  it.each(cases)('$name', ({ begin, action, changes }) => {
    const before = deepFreeze({ ...initialForecastState(), ...begin });
    expect(forecastReducer(before, action)).toEqual({ ...before, ...changes });
  });

  it('LOAD_FM_DATA_FAIL keeps the figures, raises the failure flag, and is heard again when raised', () => {
    const before = { ...initialForecastState(), ...filled };
    const after = forecastReducer(before, loadFmDataFail(new Error('down')));
    expect(after).toEqual({ ...before, loadFailed: true });
    expect(forecastReducer(after, loadFmDataFail(null))).not.toBe(after);
  });

  it.each(['LOAD_FM_SUMMARY', 'UPDATE_FM_SUMMARY', 'INIT_FM_MODULE', 'LOAD_FM_GRID_DATA'])(
    '%s without a failure leaves the slice to the effects',
    (type) => {
      const before = initialForecastState();
      expect(forecastReducer(before, { type })).toBe(before);
    },
  );
});

describe('forecast selections', () => {
  const withForecast = (forecast: Partial<ForecastState>): AppState => ({
    ...initialAppState(),
    forecast: { ...initialForecastState(), ...forecast },
  });

  it.each([
    { entries: 0, delivered: false },
    { entries: 1, delivered: false },
    { entries: 2, delivered: true },
  ])('selectFmData with $entries entries', ({ entries, delivered }) => {
    const fmData = Array.from({ length: entries }, (_, i) => ({ key: `f${i}` }));
    expect(selectFmData(withForecast({ fm_data: fmData }))).toBe(delivered ? fmData : undefined);
  });

  it('selectFmGrid builds a new record only when data or metadata changed', () => {
    const state = withForecast(grid);
    const first = selectFmGrid(state);
    expect(first).toEqual(grid);
    const failed = { ...state, forecast: forecastReducer(state.forecast, loadFmDataFail(null)) };
    expect(selectFmGrid(failed)).toBe(first);
    expect(selectFmGrid(withForecast({ ...grid, data: {} }))).not.toBe(first);
  });
});
