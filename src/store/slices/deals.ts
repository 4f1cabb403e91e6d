import { Action } from '../action';
import { DealRecord, DealsAnswer, DealsSort, DlfMeta, FilterRecord, SelectedFilter } from '../models/deal';
import { countOf, listOf, recordOr } from '../read-value';
import { isFavouriteMark, markedDeals, withFavouriteFilter, withFavouriteSelection } from './deal-records';
import {
  DealsAction,
  ENABLE_DEALS_COMPACT_MODE,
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

export interface DealsSearch {
  readonly deals: readonly DealRecord[];
  readonly dealsCount: number;
}

export interface DealsState {
  /** The deals loaded so far, page after page. */
  readonly deals: readonly DealRecord[];
  readonly selectedFilter: SelectedFilter;
  /** Deals that match, on all pages. */
  readonly dealsCount: number;
  readonly filters: readonly FilterRecord[];
  readonly selectedSort: DealsSort;
  readonly isFilterAvailable: boolean;
  readonly dlfMeta: DlfMeta;
  readonly quartilesDlfMeta: DlfMeta;
  readonly enableDealsCompactMode: boolean;
  /** Deals of the opportunity-map quartile in view. */
  readonly quartileDeals: readonly DealRecord[];
  readonly quartileDealsCount: number;
  readonly search: DealsSearch;
}

export const defaultSort = (): DealsSort => ({ name: 'Amount', order: 'desc' });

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
  };
}

const answerOf = (payload: unknown): DealsAnswer => recordOr<DealsAnswer>(payload, {});

export function dealsReducer(state: DealsState, action: Action): DealsState {
  const act = action as DealsAction;
  switch (act.type) {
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
      return {
        ...state,
        deals: [...state.deals, ...markedDeals(answer.deals)],
        dealsCount: countOf(answer.deals_count),
      };
    }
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
    case UPDATE_SELECTED_DEAL_FILTER:
      return { ...state, selectedFilter: { ...state.selectedFilter, selected_filters: listOf(act.payload) } };
    case UPDATE_SELECTED_SORT:
      return { ...state, selectedSort: recordOr(act.payload, defaultSort()) };
    case UPDATE_FILTER_FAV:
      if (!isFavouriteMark(act.mark)) return state;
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
      return { ...initialDealsState(), selectedSort: state.selectedSort, quartileDeals: state.quartileDeals };
    default:
      return state;
  }
}
