/*
 * Holds the deals part of the store: the plain list, the quartile list and the search result, with
 * their filters, sort and load states. An action first passes through `dealsLoadsReducer`, which
 * changes only load states and page failure counts, and then through the switch in `dealsReducer`,
 * which changes the lists on top of that result. First loads replace a list and later pages are
 * appended to it. Payloads are read through the read-value helpers rather than trusted by type,
 * and a change builds a new state instead of writing to the old one.
 */
import { Action } from '../action';
import { IDLE_LOAD, LoadState, loadFailed, loadStarted, loadSucceeded } from '../load-state';
import { DealRecord, DealsAnswer, DealsSort, DlfMeta, FilterRecord, SelectedFilter } from '../models/deal';
import { countOf, isRecord, listOf, recordOr } from '../read-value';
import { isFavouriteMark, markedDeals, withFavouriteFilter, withFavouriteSelection } from './deal-records';
import {
  DealsAction,
  DealsLoadKey,
  ENABLE_DEALS_COMPACT_MODE,
  LOAD_DEALS_BACKGROUND,
  LOAD_DEALS_DATA,
  LOAD_DEALS_DATA_FAILURE,
  LOAD_DEALS_SEARCH_DATA,
  LOAD_FILTER_TOTALS_FAILURE,
  LOAD_QUARTILE_DEALS_DATA,
  LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE,
  UPDATE_DEALS_DATA_FAILURE,
  UPDATE_DEALS_FILTERS_LIST,
  LOAD_DEALS_DATA_SUCCESS,
  LOAD_DEALS_SEARCH_DATA_SUCCESS,
  LOAD_FILTER_TOTALS_SUCCESS,
  LOAD_QUARTILE_DEALS_DATA_SUCCESS,
  RESET_DEALS_STATE,
  UPDATE_DEALS_DATA_SUCCESS,
  UPDATE_DEALS_SEARCH_DATA_SUCCESS,
  UPDATE_FILTER_FAV,
  UPDATE_QUARTILE_DEALS_SUCCESS,
  UPDATE_SELECTED_DEAL_FILTER,
  UPDATE_SELECTED_FILTER_FAV,
  UPDATE_SELECTED_SORT,
} from './deals.actions';

export * from './deals.actions';
export * from './deals.selectors';

/**
 * Kept apart from `DealsState.deals`, so a search does not overwrite the plain list the user
 * returns to.
 */
export interface DealsSearch {
  readonly deals: readonly DealRecord[];
  readonly dealsCount: number;
}

export interface DealsState {
  /** The deals loaded so far, page after page. */
  readonly deals: readonly DealRecord[];
  /**
   * Comes from the summary of the plain list's answer. Between answers a new choice replaces its
   * filters, and favourite marks shift its totals.
   */
  readonly selectedFilter: SelectedFilter;
  /** Deals that match, on all pages. */
  readonly dealsCount: number;
  /**
   * Filled by the filter totals answer, not by the deal lists.
   */
  readonly filters: readonly FilterRecord[];
  readonly selectedSort: DealsSort;
  /**
   * Turns true with the first plain or quartile answer, even an empty one, and goes back to false
   * only on a reset.
   */
  readonly isFilterAvailable: boolean;
  readonly dlfMeta: DlfMeta;
  readonly quartilesDlfMeta: DlfMeta;
  readonly enableDealsCompactMode: boolean;
  /** Deals of the opportunity-map quartile in view. */
  readonly quartileDeals: readonly DealRecord[];
  readonly quartileDealsCount: number;
  readonly search: DealsSearch;
  /**
   * The filters the user chose, by id: part of the plain list's selection. The answer's own echo of
   * its filters (with the server's default) replaces `selectedFilter`, never this.
   */
  readonly chosenFilterIds: readonly string[];
  /** One load state per list. */
  readonly loads: DealsLoads;
  /** Failed next-page loads per list, counted up; a screen tells the user of each new one. */
  readonly pageFailures: DealsPageFailures;
}

/**
 * Keyed by `DealsLoadKey`, so a new key there does not compile until `idleLoads` gives it a state.
 */
export type DealsLoads = Readonly<Record<DealsLoadKey, LoadState>>;
/**
 * The totals have no entry, as they are not loaded page by page.
 */
export type DealsPageFailures = Readonly<Record<'plain' | 'quartile' | 'search', number>>;

const idleLoads = (): DealsLoads => ({
  plain: IDLE_LOAD,
  quartile: IDLE_LOAD,
  search: IDLE_LOAD,
  totals: IDLE_LOAD,
});

export const defaultSort = (): DealsSort => ({ name: 'Amount', order: 'desc' });

/**
 * A function, so each fallback or fresh state gets its own record.
 */
const noSelectedFilter = (): SelectedFilter => ({ selected_filters: [], total_count: 0, total_amount: 0 });

export function initialDealsState(): DealsState {
  return {
    deals: [],
    selectedFilter: noSelectedFilter(),
    dealsCount: 0,
    filters: [],
    selectedSort: defaultSort(),
    isFilterAvailable: false,
    dlfMeta: {},
    quartilesDlfMeta: {},
    enableDealsCompactMode: false,
    quartileDeals: [],
    quartileDealsCount: 0,
    search: { deals: [], dealsCount: 0 },
    chosenFilterIds: [],
    loads: idleLoads(),
    pageFailures: { plain: 0, quartile: 0, search: 0 },
  };
}

/** Search terms count only when there is text: an empty search is the plain list. */
export const hasSearchTerms = (options: unknown): boolean => {
  // Only a non-empty string counts. Nothing is trimmed: `{ terms: ' ' }` is a search, while `{
  // terms: '' }` and `{ terms: 5 }` are not.
  const terms = recordOr<Record<string, unknown>>(options, {})['terms'];
  return typeof terms === 'string' && terms !== '';
};

/**
 * Applies `change` to one list's load state. When `change` hands back the same object, the whole
 * state is returned as it was, so listeners that compare by identity see no change.
 */
const withLoad = (
  state: DealsState,
  list: DealsLoadKey,
  change: (load: LoadState) => LoadState,
): DealsState => {
  const load = change(state.loads[list]);
  return load === state.loads[list] ? state : { ...state, loads: { ...state.loads, [list]: load } };
};

/** The load states' part of the deals reducer; the lists themselves are in `dealsReducer`. */
function dealsLoadsReducer(state: DealsState, act: DealsAction): DealsState {
  switch (act.type) {
    case LOAD_DEALS_DATA:
    case LOAD_DEALS_BACKGROUND: {
      const started = withLoad(state, 'totals', loadStarted);
      // Builds on `started`, not on `state`; otherwise the totals' loading mark from the step
      // before would be lost.
      return withLoad(started, hasSearchTerms(act.payload) ? 'search' : 'plain', loadStarted);
    }
    case UPDATE_DEALS_FILTERS_LIST:
      return withLoad(state, 'totals', loadStarted);
    case LOAD_DEALS_SEARCH_DATA:
      return withLoad(state, 'search', loadStarted);
    case LOAD_QUARTILE_DEALS_DATA:
      return withLoad(state, hasSearchTerms(act.payload) ? 'search' : 'quartile', loadStarted);
    case LOAD_DEALS_DATA_SUCCESS:
      return withLoad(state, 'plain', (load) => loadSucceeded(load, act));
    case LOAD_DEALS_SEARCH_DATA_SUCCESS:
      return withLoad(state, 'search', (load) => loadSucceeded(load, act));
    case LOAD_QUARTILE_DEALS_DATA_SUCCESS:
      return withLoad(state, 'quartile', (load) => loadSucceeded(load, act));
    case LOAD_FILTER_TOTALS_SUCCESS:
      return withLoad(state, 'totals', (load) => loadSucceeded(load, act));
    case LOAD_FILTER_TOTALS_FAILURE:
      return withLoad(state, 'totals', (load) => loadFailed(load, act));
    case LOAD_DEALS_DATA_FAILURE:
      // Whatever `list` holds besides 'search' counts as the plain list.
      return withLoad(state, act.list === 'search' ? 'search' : 'plain', (load) => loadFailed(load, act));
    case LOAD_QUARTILE_QUARTILE_DEALS_DATA_FAILURE: {
      const list = act.list === 'search' ? 'search' : 'quartile';
      // A failed page leaves before `loadFailed`, so the list keeps its load state and the pages
      // already in it remain usable; only the count goes up.
      if (act.page === true) return pageFailed(state, list);
      return withLoad(state, list, (load) => loadFailed(load, act));
    }
    case UPDATE_DEALS_DATA_FAILURE:
      return pageFailed(state, act.list === 'search' ? 'search' : 'plain');
    default:
      return state;
  }
}

/**
 * Keeps the order and any duplicates, and drops entries without a non-empty string `ID`: `[{ ID:
 * 'a' }, { ID: '' }, {}]` gives `['a']`.
 */
const filterIdsOf = (filters: readonly FilterRecord[]): readonly string[] =>
  filters
    .map((filter) => (isRecord(filter) ? filter.ID : undefined))
    .filter((id): id is string => typeof id === 'string' && id !== '');

/**
 * Counts up rather than setting a flag, so two failures in a row (0, 1, 2) are two visible
 * changes. A reset puts the counts back to 0, so a drop is not a new failure.
 */
const pageFailed = (state: DealsState, list: keyof DealsPageFailures): DealsState => ({
  ...state,
  pageFailures: { ...state.pageFailures, [list]: state.pageFailures[list] + 1 },
});

const answerOf = (payload: unknown): DealsAnswer => recordOr<DealsAnswer>(payload, {});

export function dealsReducer(current: DealsState, action: Action): DealsState {
  // The cast only helps narrowing: actions of other slices arrive here too and fall through to
  // `default`.
  const act = action as DealsAction;
  // Has to run first, and the cases below must spread `state`, not `current`, or the load state
  // change made here is dropped.
  const state = dealsLoadsReducer(current, act);
  switch (act.type) {
    // Replaces the list and the answer's echo of the selection, but leaves `filters` and
    // `chosenFilterIds` alone.
    case LOAD_DEALS_DATA_SUCCESS: {
      const answer = answerOf(act.payload);
      return {
        ...state,
        deals: markedDeals(answer.deals),
        selectedFilter: recordOr(answer.summary, noSelectedFilter()),
        isFilterAvailable: true,
        dlfMeta: recordOr(answer.dlf, {}),
        dealsCount: countOf(answer.deals_count),
      };
    }
    case UPDATE_DEALS_DATA_SUCCESS: {
      const answer = answerOf(act.payload);
      // Appends without looking for duplicates or checking the page order, so pages must arrive in
      // sequence and once each. `dealsCount` is the newest answer's total, not the length: with 20
      // deals held, a page of 20 and a count of 45, 40 are held and the count is 45.
      return {
        ...state,
        deals: [...state.deals, ...markedDeals(answer.deals)],
        dealsCount: countOf(answer.deals_count),
      };
    }
    // Touches only the search result; the selection, the DLF record and the plain list stay.
    case LOAD_DEALS_SEARCH_DATA_SUCCESS: {
      const answer = answerOf(act.payload);
      return {
        ...state,
        search: { deals: markedDeals(answer.deals), dealsCount: countOf(answer.deals_count) },
      };
    }
    case UPDATE_DEALS_SEARCH_DATA_SUCCESS: {
      const answer = answerOf(act.payload);
      const deals = [...state.search.deals, ...markedDeals(answer.deals)];
      return { ...state, search: { deals, dealsCount: countOf(answer.deals_count) } };
    }
    // Unlike the plain answer, this one leaves `selectedFilter` as it is and stores its `dlf` in a
    // field of its own.
    case LOAD_QUARTILE_DEALS_DATA_SUCCESS: {
      const answer = answerOf(act.payload);
      return {
        ...state,
        quartileDeals: markedDeals(answer.deals),
        isFilterAvailable: true,
        quartilesDlfMeta: recordOr(answer.dlf, {}),
        quartileDealsCount: countOf(answer.deals_count),
      };
    }
    case UPDATE_QUARTILE_DEALS_SUCCESS: {
      const answer = answerOf(act.payload);
      return {
        ...state,
        quartileDeals: [...state.quartileDeals, ...markedDeals(answer.deals)],
        quartileDealsCount: countOf(answer.deals_count),
      };
    }
    case LOAD_FILTER_TOTALS_SUCCESS:
      return { ...state, filters: listOf(recordOr<Record<string, unknown>>(act.payload, {})['filters']) };
    case UPDATE_SELECTED_DEAL_FILTER: {
      const selected_filters = listOf<FilterRecord>(act.payload);
      // The list and the ids come from the same payload, so they agree. The old totals stay in
      // `selectedFilter` until an answer brings new ones.
      return {
        ...state,
        selectedFilter: { ...state.selectedFilter, selected_filters },
        chosenFilterIds: filterIdsOf(selected_filters),
      };
    }
    case UPDATE_SELECTED_SORT:
      return { ...state, selectedSort: recordOr(act.payload, defaultSort()) };
    case UPDATE_FILTER_FAV:
      // The check matters because the totals helper subtracts for anything but 'mark': an unknown
      // mark would count as a removal.
      if (!isFavouriteMark(act.mark)) return state;
      // For a deal of 500, 'mark' takes totals of 3 deals and 1200 to 4 and 1700, and 'delete'
      // takes them back.
      return { ...state, filters: withFavouriteFilter(state.filters, act.deal, act.mark) };
    case UPDATE_SELECTED_FILTER_FAV:
      if (!isFavouriteMark(act.mark)) return state;
      return { ...state, selectedFilter: withFavouriteSelection(state.selectedFilter, act.deal, act.mark) };
    case ENABLE_DEALS_COMPACT_MODE:
      return {
        ...state,
        enableDealsCompactMode: Boolean(
          recordOr<Record<string, unknown>>(act.payload, {})['enableDealsCompactMode'],
        ),
      };
    case RESET_DEALS_STATE:
      // Starts from the initial state and puts back what outlives a reset: the sort, the quartile
      // deals and the quartile load state. The chosen filters, the search, the compact mode and
      // the failure counts go back to their beginnings.
      return {
        ...initialDealsState(),
        selectedSort: state.selectedSort,
        quartileDeals: state.quartileDeals,
        loads: { ...idleLoads(), quartile: state.loads.quartile },
      };
    // Returns `state`, not `current`: load starts and failures have no case here, and their change
    // would vanish otherwise.
    default:
      return state;
  }
}
