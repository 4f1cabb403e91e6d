/*
 * Keeps the busy indicators of several screens in one slice, driven by actions that mostly belong
 * to the deals and forecast slices. The reducer looks the action type up in lists that switch a
 * flag on or off, then handles its own types in a switch. App loads are counted because they can
 * overlap, while the other three indicators are plain booleans. Selectors expose each field by
 * itself.
 */
import { Action } from '../action';
import type { AppState } from '../root-state';
import {
  LOAD_DEALS_DATA,
  LOAD_DEALS_DATA_FAILURE,
  LOAD_DEALS_DATA_SUCCESS,
  LOAD_DEALS_SEARCH_DATA,
  LOAD_DEALS_SEARCH_DATA_SUCCESS,
  UPDATE_DEALS_DATA_FAILURE,
  UPDATE_DEALS_DATA_SUCCESS,
  UPDATE_SELECTED_DEAL_FILTER,
} from './deals.actions';
import {
  INIT_FM_MODULE,
  LOAD_FM_DATA_FAIL,
  LOAD_FM_DATA_SUCCESS,
  LOAD_FM_GRID_DATA,
  LOAD_FM_GRID_DATA_FAIL,
  LOAD_FM_GRID_DATA_SUCCESS,
  LOAD_FM_SUMMARY,
  UPDATE_FM_SUMMARY,
} from './forecast.actions';

export interface LoadingIconState {
  readonly fm_loading: boolean;
  readonly deals_loading: boolean;
  /** Counted dashboard, opportunity-map and quartile-deals loads still running; busy while not 0. */
  readonly app_loading: number;
  readonly dealCardLoading: boolean;
}

export function initialLoadingIconState(): LoadingIconState {
  return { fm_loading: false, deals_loading: false, app_loading: 0, dealCardLoading: false };
}

export const LOAD_APP_DATA = 'LOAD_APP_DATA';
export const LOAD_APP_DATA_SUCCESS = 'LOAD_APP_DATA_SUCCESS';
export const LOAD_APP_DATA_FAILURE = 'LOAD_APP_DATA_FAILURE';
export const LOAD_DEAL_CARD_DATA = 'LOAD_DEAL_CARD_DATA';
export const LOAD_DEAL_CARD_DATA_SUCCESS = 'LOAD_DEAL_CARD_DATA_SUCCESS';

export const loadAppData = () => ({ type: LOAD_APP_DATA }) as const;
export const loadAppDataSuccess = () => ({ type: LOAD_APP_DATA_SUCCESS }) as const;
export const loadAppDataFailure = () => ({ type: LOAD_APP_DATA_FAILURE }) as const;
export const loadDealCardData = () => ({ type: LOAD_DEAL_CARD_DATA }) as const;
export const loadDealCardDataSuccess = () => ({ type: LOAD_DEAL_CARD_DATA_SUCCESS }) as const;

/**
 * Typed as plain strings because `includes` is called with the type of an arbitrary action, which
 * a list of literals would not accept.
 */
const FM_LOADING_ON: readonly string[] = [
  LOAD_FM_SUMMARY,
  UPDATE_FM_SUMMARY,
  LOAD_FM_GRID_DATA,
  INIT_FM_MODULE,
];
/**
 * Successes and failures both belong here, or a failed load would leave the flag on.
 */
const FM_LOADING_OFF: readonly string[] = [
  LOAD_FM_DATA_SUCCESS,
  LOAD_FM_DATA_FAIL,
  LOAD_FM_GRID_DATA_SUCCESS,
  LOAD_FM_GRID_DATA_FAIL,
];
// Background and next-page loads do not show the busy state.
const DEALS_LOADING_ON: readonly string[] = [
  LOAD_DEALS_DATA,
  UPDATE_SELECTED_DEAL_FILTER,
  LOAD_DEALS_SEARCH_DATA,
];
/**
 * Holds the UPDATE_DEALS_DATA ends although that update does not raise the flag itself; clearing a
 * flag that is already off changes no value.
 */
const DEALS_LOADING_OFF: readonly string[] = [
  LOAD_DEALS_DATA_SUCCESS,
  LOAD_DEALS_DATA_FAILURE,
  LOAD_DEALS_SEARCH_DATA_SUCCESS,
  UPDATE_DEALS_DATA_SUCCESS,
  UPDATE_DEALS_DATA_FAILURE,
];

/**
 * The order of the checks does not matter as long as no type stands in two lists; if one did, the
 * first match would win and the other flag would not change.
 */
export function loadingIconReducer(state: LoadingIconState, action: Action): LoadingIconState {
  const { type } = action;
  if (FM_LOADING_ON.includes(type)) return { ...state, fm_loading: true };
  if (FM_LOADING_OFF.includes(type)) return { ...state, fm_loading: false };
  if (DEALS_LOADING_ON.includes(type)) return { ...state, deals_loading: true };
  if (DEALS_LOADING_OFF.includes(type)) return { ...state, deals_loading: false };
  switch (type) {
    case LOAD_APP_DATA:
      // Two starts give 2, and the first end leaves 1, so the screens stay busy until the second
      // load ends as well.
      return { ...state, app_loading: state.app_loading + 1 };
    case LOAD_APP_DATA_SUCCESS:
    case LOAD_APP_DATA_FAILURE:
      // A stray end never drives the count below 0, where screens would stay busy for good.
      return { ...state, app_loading: Math.max(0, state.app_loading - 1) };
    case LOAD_DEAL_CARD_DATA:
      return { ...state, dealCardLoading: true };
    case LOAD_DEAL_CARD_DATA_SUCCESS:
      return { ...state, dealCardLoading: false };
    default:
      // An unrelated action gets the same object back, so a check by reference sees no change.
      return state;
  }
}

export const selectFmLoading = (state: AppState): boolean => state.loading_icon.fm_loading;
export const selectDealsLoading = (state: AppState): boolean => state.loading_icon.deals_loading;
/**
 * Returns the count and not a boolean; a caller that needs yes or no has to test it against 0.
 */
export const selectAppLoading = (state: AppState): number => state.loading_icon.app_loading;
export const selectDealCardLoading = (state: AppState): boolean => state.loading_icon.dealCardLoading;
