/*
 * Holds the `ui_config` record, which SET_UI_CONFIG swaps as a whole and the selector hands out as
 * it is.
 */
import { Action } from '../action';
import { JsonRecord, recordOr } from '../read-value';
import type { AppState } from '../root-state';

export interface AppStateState {
  /** The tenant's display configuration. */
  readonly ui_config: JsonRecord;
}

export function initialAppStateState(): AppStateState {
  return { ui_config: {} };
}

export const SET_UI_CONFIG = 'SET_UI_CONFIG';

export const setUiConfig = (payload: JsonRecord) => ({ type: SET_UI_CONFIG, payload }) as const;

type AppStateAction = ReturnType<typeof setUiConfig>;

export function appStateReducer(state: AppStateState, action: Action): AppStateState {
  // The cast checks nothing: other slices' actions arrive here too and fall to default, which
  // keeps the slice's identity.
  const act = action as AppStateAction;
  switch (act.type) {
    case SET_UI_CONFIG:
      // Replaces and does not merge, so keys absent from the new payload are gone; null or a list
      // gives {}.
      return { ...state, ui_config: recordOr(act.payload, {}) };
    default:
      return state;
  }
}

export const selectUiConfig = (state: AppState): JsonRecord => state.app_state.ui_config;
