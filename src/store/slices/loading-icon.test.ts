/*
 * Checks the loading reducer by feeding it action types and comparing the resulting flags. The
 * main table covers each flag going up and down, with every row stating the full state before and
 * after. Separate tests cover types that must change nothing, the counting of overlapping app
 * loads, its floor at 0 and the deal card pair.
 */
import { deepFreeze } from '../../testing/deep-freeze';
import {
  LoadingIconState,
  initialLoadingIconState,
  loadAppData,
  loadAppDataFailure,
  loadAppDataSuccess,
  loadDealCardData,
  loadDealCardDataSuccess,
  loadingIconReducer,
} from './loading-icon';

/**
 * Starts from the initial state, so a row names only what differs; `on({})` is the state with
 * nothing loading.
 */
const on = (changes: Partial<LoadingIconState>) => ({ ...initialLoadingIconState(), ...changes });

describe('loading_icon reducer', () => {
  it.each([
    ['LOAD_FM_SUMMARY', on({}), on({ fm_loading: true })],
    ['UPDATE_FM_SUMMARY', on({}), on({ fm_loading: true })],
    ['LOAD_FM_GRID_DATA', on({}), on({ fm_loading: true })],
    ['INIT_FM_MODULE', on({}), on({ fm_loading: true })],
    ['LOAD_FM_DATA_SUCCESS', on({ fm_loading: true }), on({})],
    ['LOAD_FM_DATA_FAIL', on({ fm_loading: true }), on({})],
    ['LOAD_FM_GRID_DATA_SUCCESS', on({ fm_loading: true }), on({})],
    ['LOAD_FM_GRID_DATA_FAIL', on({ fm_loading: true }), on({})],
    ['LOAD_DEALS_DATA', on({}), on({ deals_loading: true })],
    ['UPDATE_SELECTED_DEAL_FILTER', on({}), on({ deals_loading: true })],
    ['LOAD_DEALS_SEARCH_DATA', on({}), on({ deals_loading: true })],
    ['LOAD_DEALS_DATA_SUCCESS', on({ deals_loading: true }), on({})],
    ['LOAD_DEALS_DATA_FAILURE', on({ deals_loading: true }), on({})],
    ['LOAD_DEALS_SEARCH_DATA_SUCCESS', on({ deals_loading: true }), on({})],
    ['UPDATE_DEALS_DATA_SUCCESS', on({ deals_loading: true }), on({})],
    ['UPDATE_DEALS_DATA_FAILURE', on({ deals_loading: true }), on({})],
    ['LOAD_DEAL_CARD_DATA', on({}), on({ dealCardLoading: true })],
    ['LOAD_DEAL_CARD_DATA_SUCCESS', on({ dealCardLoading: true }), on({})],
    ['LOAD_APP_DATA', on({ app_loading: 1 }), on({ app_loading: 2 })],
    ['LOAD_APP_DATA_SUCCESS', on({ app_loading: 2 }), on({ app_loading: 1 })],
    ['LOAD_APP_DATA_FAILURE', on({ app_loading: 1 }), on({})],
  ])('%s', (type, before, after) => {
    // Bare `{ type }` objects are enough because the reducer reads nothing else from an action.
    // Full equality also shows that the other flags stay put.
    expect(loadingIconReducer(deepFreeze(before), { type })).toEqual(after);
  });

  it.each([
    'LOAD_DEALS_BACKGROUND',
    'UPDATE_DEALS_DATA',
    'UPDATE_QUARTILE_DEALS',
    'LOAD_QUARTILE_DEALS_DATA',
  ])('%s does not raise the deals loading flag', (type) => {
    const before = initialLoadingIconState();
    // toBe demands the same object, so these types must reach the default branch and not produce
    // an equal copy.
    expect(loadingIconReducer(before, { type })).toBe(before);
  });

  it('counts two overlapping loads 0, 1, 2, 1, 0', () => {
    const steps = [loadAppData(), loadAppData(), loadAppDataSuccess(), loadAppDataFailure()];
    const counts = [initialLoadingIconState()];
    // Each step reduces the latest state and appends the result, so `counts` keeps the whole
    // history with the initial state in front.
    for (const action of steps) counts.push(loadingIconReducer(counts[counts.length - 1], action));
    expect(counts.map((state) => state.app_loading)).toEqual([0, 1, 2, 1, 0]);
  });

  it('never counts below 0, so a stray end cannot leave screens busy', () => {
    // The end comes before any start. If the count went to -1, the next start would bring it to 0
    // and its end back to -1, which still reads as busy.
    const afterStray = loadingIconReducer(initialLoadingIconState(), loadAppDataSuccess());
    const started = loadingIconReducer(afterStray, loadAppData());
    expect([afterStray.app_loading, loadingIconReducer(started, loadAppDataFailure()).app_loading]).toEqual([
      0, 0,
    ]);
  });

  it('the deal card flag follows its own pair', () => {
    const loading = loadingIconReducer(initialLoadingIconState(), loadDealCardData());
    expect(loadingIconReducer(loading, loadDealCardDataSuccess())).toEqual(initialLoadingIconState());
  });
});
