/*
 * Holds the session record and the CSRF token side by side, each changed by its own actions. The
 * two session actions are reduced alike, so whether a stored session was found is read from the
 * record's `prior_session`, not from the action that brought it.
 */
import { Action } from '../action';
import { recordOr, textOr } from '../read-value';
import type { AppState } from '../root-state';

/** The session record; `prior_session` is true when a complete stored session was found at start. */
export interface OrvelSession {
  readonly prior_session: boolean;
  readonly auth_token: string;
  readonly auth_device: string;
  readonly auth_domain: string;
}

export interface SessionState {
  readonly orvelSession: OrvelSession;
  /** The CSRF token the server handed out. */
  readonly auth_csrf: string;
}

/**
 * A function rather than a constant: the initial state and the reducer's fallback each get their
 * own record.
 */
export const emptyOrvelSession = (): OrvelSession => ({
  prior_session: false,
  auth_token: '',
  auth_device: '',
  auth_domain: '',
});

export function initialSessionState(): SessionState {
  return { orvelSession: emptyOrvelSession(), auth_csrf: '' };
}

export const PRIOR_ORVEL_SESSION = 'PRIOR_ORVEL_SESSION';
export const NO_PRIOR_ORVEL_SESSION = 'NO_PRIOR_ORVEL_SESSION';
export const UPDATE_CSRF = 'UPDATE_CSRF';

/**
 * The payload must be the complete record, since the reducer does not merge it with the old one or
 * set `prior_session` from the action type.
 */
export const priorOrvelSession = (payload: OrvelSession) => ({ type: PRIOR_ORVEL_SESSION, payload }) as const;
export const noPriorOrvelSession = (payload: OrvelSession) =>
  ({ type: NO_PRIOR_ORVEL_SESSION, payload }) as const;
export const updateCsrf = (payload: string) => ({ type: UPDATE_CSRF, payload }) as const;

type SessionAction = ReturnType<typeof priorOrvelSession | typeof noPriorOrvelSession | typeof updateCsrf>;

export function sessionReducer(state: SessionState, action: Action): SessionState {
  const act = action as SessionAction;
  switch (act.type) {
    case PRIOR_ORVEL_SESSION:
    case NO_PRIOR_ORVEL_SESSION:
      // Replaced whole: nothing of the previous record survives.
      return { ...state, orvelSession: recordOr(act.payload, emptyOrvelSession()) };
    // Touches the token alone. In the same way a new session record leaves the token in place, so
    // clearing both takes two actions.
    case UPDATE_CSRF:
      return { ...state, auth_csrf: textOr(act.payload, '') };
    default:
      return state;
  }
}

export const selectOrvelSession = (state: AppState): OrvelSession => state.session.orvelSession;
export const selectAuthCsrf = (state: AppState): string => state.session.auth_csrf;
