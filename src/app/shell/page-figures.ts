import { PAGING_DEFAULTS } from '../../services/deals/sort-keys';
import { Action } from '../../store/action';
import { LoadState } from '../../store/load-state';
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

/** Where a screen's figures come from, and the loads that bring them up to date ("Try again"). */
interface PageFigures {
  readonly loads: readonly ((state: AppState) => LoadState)[];
  readonly reloads: (state: AppState) => Action[];
}

const classicForecast: PageFigures = {
  loads: [(state) => state.forecast.loads.summary],
  reloads: () => [updateFmSummary()],
};

const forecastGrid: PageFigures = {
  loads: [(state) => state.forecast.loads.grid],
  reloads: (state) => [Object.keys(state.forecast.schemas).length === 0 ? initFmModule() : loadFmGridData()],
};

/** The screens with figures, by page name: a new one is added here alone. */
const PAGE_FIGURES = {
  'page-dashboard': {
    loads: [(state) => state.dashboard.load, (state) => state.oppMap.load],
    reloads: () => [loadDashboardData(), loadOppMapData()],
  },
  'page-deals': {
    loads: [
      (state) =>
        state.oppMap.selectedQuartile === '' ? state.deals.loads.plain : state.deals.loads.quartile,
    ],
    reloads: (state) => [dealsReload(state)],
  },
  'page-forecast': classicForecast,
  'page-fm-field-slider': classicForecast,
  'page-forecast-v2': forecastGrid,
  'page-fm-column-view': forecastGrid,
} as const satisfies Readonly<Record<string, PageFigures>>;

type FiguresPage = keyof typeof PAGE_FIGURES;

const NO_FIGURES: PageFigures = { loads: [], reloads: () => [] };

/** The figures of the screen of this page name; none for a screen without figures. */
export function pageFigures(page: string): PageFigures {
  return Object.hasOwn(PAGE_FIGURES, page) ? PAGE_FIGURES[page as FiguresPage] : NO_FIGURES;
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
