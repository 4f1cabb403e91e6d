/*
 * Keeps the user's role flags, sign-in name and app mode, each set by an action of its own. The
 * reducer turns whatever arrives into a real boolean or string, so the selectors can hand the
 * values out without checking them again. A handled action makes a new slice even when the value
 * is the same, but the selectors return primitives, so a reader comparing values sees no change.
 */
import { Action } from '../action';
import { textOr } from '../read-value';
import type { AppState } from '../root-state';

export interface ConfigState {
  readonly isRep: boolean;
  readonly isAdminUser: boolean;
  readonly isReadOnly: boolean;
  /** The full sign-in name as the server reports it. */
  readonly username: string;
  /** True: micro-app mode; false: classic mode. */
  readonly microApp: boolean;
}

export function initialConfigState(): ConfigState {
  // microApp starts true, so the mode can flip to classic once SET_APP_VERSION arrives.
  return { isRep: false, isAdminUser: false, isReadOnly: false, username: '', microApp: true };
}

export const STORE_IS_REP = 'STORE_IS_REP';
export const UPDATE_ADMIN_STATUS = 'UPDATE_ADMIN_STATUS';
export const STORE_READ_ONLY = 'STORE_READ_ONLY';
export const STORE_USERNAME = 'STORE_USERNAME';
export const SET_APP_VERSION = 'SET_APP_VERSION';

export const storeIsRep = (payload: boolean) => ({ type: STORE_IS_REP, payload }) as const;
export const updateAdminStatus = (payload: boolean) => ({ type: UPDATE_ADMIN_STATUS, payload }) as const;
export const storeReadOnly = (payload: boolean) => ({ type: STORE_READ_ONLY, payload }) as const;
/**
 * Carries its value under `username`, where the other creators here use `payload`; the reducer
 * reads the matching field.
 */
export const storeUsername = (username: string) => ({ type: STORE_USERNAME, username }) as const;
/** The sign-in answer's `micro_app`; an answer without it means classic mode. */
export const setAppVersion = (payload?: boolean) => ({ type: SET_APP_VERSION, payload }) as const;

type ConfigAction = ReturnType<
  | typeof storeIsRep
  | typeof updateAdminStatus
  | typeof storeReadOnly
  | typeof storeUsername
  | typeof setAppVersion
>;

// Flags arrive from server answers; whatever is not truthy counts as false.
export function configReducer(state: ConfigState, action: Action): ConfigState {
  const act = action as ConfigAction;
  switch (act.type) {
    case STORE_IS_REP:
      // Goes by truthiness: undefined, null and 0 give false, while any non-empty string gives
      // true.
      return { ...state, isRep: Boolean(act.payload) };
    case UPDATE_ADMIN_STATUS:
      return { ...state, isAdminUser: Boolean(act.payload) };
    case STORE_READ_ONLY:
      return { ...state, isReadOnly: Boolean(act.payload) };
    case STORE_USERNAME:
      // Only a string is kept; a number is not turned into text but replaced by ''.
      return { ...state, username: textOr(act.username, '') };
    case SET_APP_VERSION:
      // An undefined payload becomes false here, which is how an answer without the field selects
      // classic mode.
      return { ...state, microApp: Boolean(act.payload) };
    default:
      return state;
  }
}

export const selectIsRep = (state: AppState): boolean => state.config.isRep;
export const selectIsAdminUser = (state: AppState): boolean => state.config.isAdminUser;
export const selectIsReadOnly = (state: AppState): boolean => state.config.isReadOnly;
export const selectUsername = (state: AppState): string => state.config.username;
export const selectMicroApp = (state: AppState): boolean => state.config.microApp;
