import { ListView, LoadState, figuresView, listView, underTeam } from './load-state';
import type { AppState } from './root-state';
import { createSelector } from './selector';
import {
  selectAppLoading,
  selectDashboardKey,
  selectDashboardLoad,
  selectDealsLoading,
  selectFiguresKey,
  selectFmLoading,
  selectHierarchyKey,
  selectHierarchyLoad,
  selectOppMapKey,
  selectOppMapLoad,
  selectPlainDealsKey,
  selectQuartileDealsKey,
  selectSearchBaseKey,
  selectSelectedQuartile,
  selectTeamNeverLoaded,
  searchKey,
} from './slices';

// One selection per list: the screens decide from these alone.

const FORECAST_FAILED = { failed: 'The forecast could not be loaded.' };

const appBusy = (state: AppState): boolean => selectAppLoading(state) !== 0;
const inQuartile = (state: AppState): boolean => selectSelectedQuartile(state) !== '';
/** Quartile lists are counted in the app-wide busy count, the others have the deals flag. */
const dealsBusy = (state: AppState): boolean =>
  inQuartile(state) ? appBusy(state) : selectDealsLoading(state);

/** The classic forecast: the summary and its field sections. */
export const selectFmSummaryFigures = createSelector(
  [(state: AppState) => state.forecast.loads.summary, selectFiguresKey, selectFmLoading],
  (load, key, busy): ListView => listView(figuresView(load, key), load, busy, FORECAST_FAILED),
);

/** The micro-app forecast grid, which needs the team. */
export const selectFmGridFigures = createSelector(
  [(state: AppState) => state.forecast.loads.grid, selectFiguresKey, selectTeamNeverLoaded, selectFmLoading],
  (load, key, teamNeverLoaded, busy): ListView =>
    listView(underTeam(figuresView(load, key), teamNeverLoaded), load, busy, FORECAST_FAILED),
);

/** The dashboard's current-quarter sales. */
export const selectDashboardFigures = createSelector(
  [selectDashboardLoad, selectDashboardKey, selectTeamNeverLoaded, appBusy],
  (load, key, teamNeverLoaded, busy): ListView =>
    listView(underTeam(figuresView(load, key), teamNeverLoaded), load, busy, {
      failed: "The current quarter's figures could not be loaded.",
    }),
);

/** The opportunity map. */
export const selectOppMapFigures = createSelector(
  [selectOppMapLoad, selectOppMapKey, selectTeamNeverLoaded, appBusy],
  (load, key, teamNeverLoaded, busy): ListView =>
    listView(underTeam(figuresView(load, key), teamNeverLoaded), load, busy, {
      failed: 'The deals map could not be loaded.',
    }),
);

const selectShownDeals = (state: AppState): { load: LoadState; key: string } =>
  inQuartile(state)
    ? { load: state.deals.loads.quartile, key: selectQuartileDealsKey(state) }
    : { load: state.deals.loads.plain, key: selectPlainDealsKey(state) };

/** The Deals tab's list: the quartile's deals when one is chosen, else the plain list. */
export const selectDealsFigures = createSelector(
  [
    (state: AppState) => selectShownDeals(state).load,
    (state: AppState) => selectShownDeals(state).key,
    selectTeamNeverLoaded,
    dealsBusy,
  ],
  (load, key, teamNeverLoaded, busy): ListView =>
    listView(underTeam(figuresView(load, key), teamNeverLoaded), load, busy, {
      failed: 'The deals could not be loaded.',
    }),
);

const TOTALS_FAILED = 'The filter totals could not be loaded.';

/** The plain list's filter totals; a failed reload of them says the same as a failed load. */
export const selectDealTotalsFigures = createSelector(
  [(state: AppState) => state.deals.loads.totals, selectPlainDealsKey, selectDealsLoading],
  (load, key, busy): ListView =>
    listView(figuresView(load, key), load, busy, {
      failed: TOTALS_FAILED,
      refreshFailed: () => TOTALS_FAILED,
    }),
);

const SEARCH_FAILED = 'The search could not be completed.';

/** The search's figures, by the terms in the bar. */
export const selectSearchFigures = createSelector(
  [(state: AppState) => state.deals.loads.search, selectSearchBaseKey, dealsBusy],
  (load, baseKey, busy) =>
    (terms: string): ListView =>
      listView(figuresView(load, searchKey(baseKey, terms)), load, busy, {
        failed: SEARCH_FAILED,
        refreshFailed: () => SEARCH_FAILED,
      }),
);

/** The team (hierarchy) of the period shown. */
export const selectTeamFigures = createSelector(
  [selectHierarchyLoad, selectHierarchyKey],
  (load, key): ListView =>
    listView(figuresView(load, key), load, load.status === 'loading', {
      failed: 'The team could not be loaded.',
    }),
);

/** The latest team load failed, whichever period it was for. */
export const selectTeamLoadFailed = (state: AppState): boolean => state.hierarchy.load.status === 'failed';

/** The latest children load while it is a failure, so each failure is told once. */
export const selectChildrenFailure = (state: AppState): LoadState | null =>
  state.hierarchy.childrenLoad.status === 'failed' ? state.hierarchy.childrenLoad : null;

/** The team load while it is a success, so each arrival is told once. */
export const selectTeamArrival = (state: AppState): LoadState | null =>
  state.hierarchy.load.status === 'loaded' ? state.hierarchy.load : null;
