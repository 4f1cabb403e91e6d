/*
 * Names the deals actions and builds them as plain objects. The `as const` on each creator keeps
 * `type` a literal, so `DealsAction` is a union that the reducer can narrow by `type`. Answers to
 * first loads spread a load mark into the action itself, beside the payload, so the reducer can
 * hand the whole action to the load-state helpers. Next-page answers carry no mark, because the
 * reducer appends their deals or counts their failure without touching a load state.
 */
import {
  DealRecord,
  DealsAnswer,
  DealsSort,
  FavouriteMark,
  FilterRecord,
  ListOptions,
  QuartileListOptions,
} from '../models/deal';
import { LoadMark, NO_MARK } from '../load-state';
import { JsonRecord } from '../read-value';

export const LOAD_DEALS_DATA = 'LOAD_DEALS_DATA';
export const LOAD_DEALS_DATA_SUCCESS = 'LOAD_DEALS_DATA_SUCCESS';
export const LOAD_DEALS_DATA_FAILURE = 'LOAD_DEALS_DATA_FAILURE';
export const LOAD_DEALS_BACKGROUND = 'LOAD_DEALS_BACKGROUND';
/**
 * The reducer has no case for this type, so the request itself leaves the deals state as it is;
 * only its success or failure changes something.
 */
export const UPDATE_DEALS_DATA = 'UPDATE_DEALS_DATA';
export const UPDATE_DEALS_DATA_SUCCESS = 'UPDATE_DEALS_DATA_SUCCESS';
export const UPDATE_DEALS_DATA_FAILURE = 'UPDATE_DEALS_DATA_FAILURE';
export const LOAD_DEALS_SEARCH_DATA = 'LOAD_DEALS_SEARCH_DATA';
export const LOAD_DEALS_SEARCH_DATA_SUCCESS = 'LOAD_DEALS_SEARCH_DATA_SUCCESS';
export const UPDATE_DEALS_SEARCH_DATA_SUCCESS = 'UPDATE_DEALS_SEARCH_DATA_SUCCESS';
/**
 * A load with search terms is answered through the search list, one without through the quartile
 * list.
 */
export const LOAD_QUARTILE_DEALS_DATA = 'LOAD_QUARTILE_DEALS_DATA';
export const LOAD_QUARTILE_DEALS_DATA_SUCCESS = 'LOAD_QUARTILE_DEALS_DATA_SUCCESS';
// Fixed name, kept as is.
export const LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE = 'LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE';
export const UPDATE_QUARTILE_DEALS = 'UPDATE_QUARTILE_DEALS';
export const UPDATE_QUARTILE_DEALS_SUCCESS = 'UPDATE_QUARTILE_DEALS_SUCCESS';
export const LOAD_FILTER_TOTALS_SUCCESS = 'LOAD_FILTER_TOTALS_SUCCESS';
export const LOAD_FILTER_TOTALS_FAILURE = 'LOAD_FILTER_TOTALS_FAILURE';
export const UPDATE_DEALS_FILTERS_LIST = 'UPDATE_DEALS_FILTERS_LIST';
export const UPDATE_SELECTED_DEAL_FILTER = 'UPDATE_SELECTED_DEAL_FILTER';
export const UPDATE_SELECTED_SORT = 'UPDATE_SELECTED_SORT';
export const UPDATE_FILTER_FAV = 'UPDATE_FILTER_FAV';
export const UPDATE_SELECTED_FILTER_FAV = 'UPDATE_SELECTED_FILTER_FAV';
export const ENABLE_DEALS_COMPACT_MODE = 'ENABLE_DEALS_COMPACT_MODE';
export const RESET_DEALS_STATE = 'RESET_DEALS_STATE';

export interface FilterTotalsAnswer extends JsonRecord {
  /**
   * Optional, and read by the reducer through `listOf`, so an odd answer does not have to match
   * this type.
   */
  readonly filters?: readonly FilterRecord[];
}

/**
 * A payload with text in `terms` starts the search load instead of the plain one; the totals load
 * starts in both cases. `{ terms: 'acme' }` marks `search` and `totals`, `{}` marks `plain` and
 * `totals`.
 */
export const loadDealsData = (payload: ListOptions = {}) => ({ type: LOAD_DEALS_DATA, payload }) as const;
/** The deal lists that have a load state; `totals` is the filter totals line. */
export type DealsLoadKey = 'plain' | 'quartile' | 'search' | 'totals';

export const loadDealsDataSuccess = (payload: DealsAnswer, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_DEALS_DATA_SUCCESS, payload, ...mark }) as const;
/** One type for the plain list and the search: `list` says which. */
export const loadDealsDataFailure = (list: 'plain' | 'search' = 'plain', mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_DEALS_DATA_FAILURE, payload: false, list, ...mark }) as const;
/**
 * The reducer treats it exactly as `loadDealsData`, so the two differ only for other listeners of
 * the type.
 */
export const loadDealsBackground = (payload: ListOptions = {}) =>
  ({ type: LOAD_DEALS_BACKGROUND, payload }) as const;
export const updateDealsData = (payload: ListOptions) => ({ type: UPDATE_DEALS_DATA, payload }) as const;
export const updateDealsDataSuccess = (payload: DealsAnswer) =>
  ({ type: UPDATE_DEALS_DATA_SUCCESS, payload }) as const;
/**
 * Raises the page failure count of `list`; the reducer does not read `error`, and the deals
 * already loaded stay.
 */
export const updateDealsDataFailure = (error: unknown, list: 'plain' | 'search' = 'plain') =>
  ({ type: UPDATE_DEALS_DATA_FAILURE, error, list }) as const;
/**
 * Marks the search as loading without looking at `terms`, and leaves the totals load alone, unlike
 * `loadDealsData`.
 */
export const loadDealsSearchData = (payload: ListOptions = {}) =>
  ({ type: LOAD_DEALS_SEARCH_DATA, payload }) as const;
export const loadDealsSearchDataSuccess = (payload: DealsAnswer, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_DEALS_SEARCH_DATA_SUCCESS, payload, ...mark }) as const;
export const updateDealsSearchDataSuccess = (payload: DealsAnswer) =>
  ({ type: UPDATE_DEALS_SEARCH_DATA_SUCCESS, payload }) as const;
/**
 * `dealsBackground` sits beside the payload, not in it, and has no effect in the reducer.
 */
export const loadQuartileDealsData = (payload: QuartileListOptions, dealsBackground = false) =>
  ({ type: LOAD_QUARTILE_DEALS_DATA, payload, dealsBackground }) as const;
export const loadQuartileDealsDataSuccess = (payload: DealsAnswer, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_QUARTILE_DEALS_DATA_SUCCESS, payload, ...mark }) as const;
/** One type for quartile loads, their pages and searches in a quartile: `list` and `page` say which. */
export const loadQuartileQuartileDealsDataFailure = (
  list: 'quartile' | 'search' = 'quartile',
  page = false,
  mark: LoadMark = NO_MARK,
) => ({ type: LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE, payload: false, list, page, ...mark }) as const;
/**
 * A failed page has no type of its own: it is reported by `loadQuartileQuartileDealsDataFailure`
 * with `page` set to true.
 */
export const updateQuartileDeals = (payload: QuartileListOptions) =>
  ({ type: UPDATE_QUARTILE_DEALS, payload }) as const;
export const updateQuartileDealsSuccess = (payload: DealsAnswer) =>
  ({ type: UPDATE_QUARTILE_DEALS_SUCCESS, payload }) as const;
export const loadFilterTotalsSuccess = (payload: FilterTotalsAnswer, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_FILTER_TOTALS_SUCCESS, payload, ...mark }) as const;
/**
 * Ends only the totals load; the filters shown before stay in the state.
 */
export const loadFilterTotalsFailure = (payload: unknown, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_FILTER_TOTALS_FAILURE, payload, ...mark }) as const;
/**
 * Starts the totals load alone, so no deal list turns to loading.
 */
export const updateDealsFiltersList = (payload: ListOptions = {}) =>
  ({ type: UPDATE_DEALS_FILTERS_LIST, payload }) as const;
/**
 * Expects the full new selection, not a difference: the list replaces the earlier one, and an
 * empty list clears it.
 */
export const updateSelectedDealFilter = (payload: readonly FilterRecord[]) =>
  ({ type: UPDATE_SELECTED_DEAL_FILTER, payload }) as const;
export const updateSelectedSort = (payload: DealsSort) => ({ type: UPDATE_SELECTED_SORT, payload }) as const;
/**
 * Changes the favourites entry in the list of filters only. The totals of the current selection
 * are a separate copy and need `updateSelectedFilterFav`.
 */
export const updateFilterFav = (deal: DealRecord, mark: FavouriteMark) =>
  ({ type: UPDATE_FILTER_FAV, deal, mark }) as const;
/**
 * Applies to whatever selection is current, without checking that it is the favourites filter, so
 * the sender decides when it fits.
 */
export const updateSelectedFilterFav = (deal: DealRecord, mark: FavouriteMark) =>
  ({ type: UPDATE_SELECTED_FILTER_FAV, deal, mark }) as const;
export const enableDealsCompactMode = (payload: { readonly enableDealsCompactMode: boolean }) =>
  ({ type: ENABLE_DEALS_COMPACT_MODE, payload }) as const;
export const resetDealsState = () => ({ type: RESET_DEALS_STATE }) as const;

/** The deals actions whose fields the reducer reads. */
export type DealsAction = ReturnType<
  | typeof loadDealsDataSuccess
  | typeof updateDealsDataSuccess
  | typeof loadDealsSearchDataSuccess
  | typeof updateDealsSearchDataSuccess
  | typeof loadQuartileDealsDataSuccess
  | typeof updateQuartileDealsSuccess
  | typeof loadFilterTotalsSuccess
  | typeof updateSelectedDealFilter
  | typeof updateSelectedSort
  | typeof updateFilterFav
  | typeof updateSelectedFilterFav
  | typeof enableDealsCompactMode
  | typeof resetDealsState
  | typeof loadDealsData
  | typeof loadDealsBackground
  | typeof loadDealsSearchData
  | typeof updateDealsFiltersList
  | typeof loadQuartileDealsData
  | typeof loadDealsDataFailure
  | typeof loadFilterTotalsFailure
  | typeof updateDealsDataFailure
  | typeof loadQuartileQuartileDealsDataFailure
>;
