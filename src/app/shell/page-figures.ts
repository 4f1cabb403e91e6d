import { PAGING_DEFAULTS } from '../../services/deals/sort-keys';
import { Action } from '../../store/action';
import type { AppState } from '../../store/root-state';
import {
  initFmModule,
  loadDashboardData,
  loadDealsData,
  loadFmGridData,
  loadOppMapData,
  loadQuartileDealsData,
  selectOppMapData,
  updateFmSummary,
} from '../../store/slices';
import { quartileFilterDesc } from '../../services/deals/quartile-view';

/** The loads that bring a screen's figures up to date for the selection it shows ("Try again"). */
export function figuresReloads(page: string, state: AppState): Action[] {
  switch (page) {
    case 'page-dashboard':
      return [loadDashboardData(), loadOppMapData()];
    case 'page-deals':
      return [dealsReload(state)];
    case 'page-forecast':
    case 'page-fm-field-slider':
      return [updateFmSummary()];
    case 'page-forecast-v2':
    case 'page-fm-column-view':
      return [Object.keys(state.forecast.schemas).length === 0 ? initFmModule() : loadFmGridData()];
    default:
      return [];
  }
}

/** The list in view again, as far as it was paged and a first page at least. */
function dealsReload(state: AppState): Action {
  const quartile = state.oppMap.selectedQuartile;
  const shown = quartile === '' ? state.deals.deals.length : state.deals.quartileDeals.length;
  const limit = Math.max(shown, PAGING_DEFAULTS.limit);
  if (quartile === '') return loadDealsData({ start: 0, limit });
  const filter_desc = quartileFilterDesc(selectOppMapData(state), quartile);
  return loadQuartileDealsData({ filter_desc, start: 0, limit }, true);
}
