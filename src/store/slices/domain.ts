/*
 * Keeps the environment in use, the tenant and the login flags. The reducer handles five actions,
 * each of which replaces one field whole and leaves the other two. Payloads are checked when the
 * reducer runs, and one of the wrong kind gives the field its starting value instead of being
 * stored. The selectors at the end read the slice from the app state.
 */
import { settings } from '../../environments/settings';
import { Environment } from '../../environments/settings.model';
import { Action } from '../action';
import { recordOr } from '../read-value';
import type { AppState } from '../root-state';

/** Steers the login screen after an environment change. */
export interface LoginFlags {
  // Fixed name, kept as is.
  readonly isNotSSOMode: boolean;
  readonly isLoginMode: boolean;
  // Fixed name, kept as is.
  readonly secondSSOCheck: boolean;
}

/** The tenant before anyone has named it. */
export type UnnamedTenant = Readonly<Record<string, never>>;

export interface DomainState {
  /** The environment in use; its url prefixes every request. */
  readonly domain: Environment;
  /**
   * Test it with `typeof`, not for truthiness: the unnamed tenant is an empty object, which is
   * truthy.
   */
  readonly tenant: string | UnnamedTenant;
  readonly loginFlags: LoginFlags;
}

/**
 * Serves as the starting value, the reset value and the fallback for a bad payload, so the three
 * cannot drift apart.
 */
export const productionDomain = (): Environment => ({ url: settings.productionUrl, label: 'Production' });

const noLoginFlags = (): LoginFlags => ({ isNotSSOMode: false, isLoginMode: false, secondSSOCheck: false });

export function initialDomainState(): DomainState {
  return { domain: productionDomain(), tenant: {}, loginFlags: noLoginFlags() };
}

export const UPDATE_APP_DOMAIN = 'UPDATE_APP_DOMAIN';
export const UPDATE_APP_TENANT = 'UPDATE_APP_TENANT';
export const RESET_DOMAIN = 'RESET_DOMAIN';
export const UPDATE_LOGIN_FLAGS = 'UPDATE_LOGIN_FLAGS';
export const RESET_LOGIN_FLAGS = 'RESET_LOGIN_FLAGS';

export const updateAppDomain = (payload: Environment) => ({ type: UPDATE_APP_DOMAIN, payload }) as const;
export const updateAppTenant = (payload: string) => ({ type: UPDATE_APP_TENANT, payload }) as const;
export const resetDomain = () => ({ type: RESET_DOMAIN }) as const;
/**
 * Needs all three flags, as the payload replaces the record and is not merged into it.
 */
export const updateLoginFlags = (payload: LoginFlags) => ({ type: UPDATE_LOGIN_FLAGS, payload }) as const;
export const resetLoginFlags = () => ({ type: RESET_LOGIN_FLAGS }) as const;

type DomainAction = ReturnType<
  | typeof updateAppDomain
  | typeof updateAppTenant
  | typeof resetDomain
  | typeof updateLoginFlags
  | typeof resetLoginFlags
>;

export function domainReducer(state: DomainState, action: Action): DomainState {
  const act = action as DomainAction;
  switch (act.type) {
    case UPDATE_APP_DOMAIN:
      return { ...state, domain: recordOr(act.payload, productionDomain()) };
    case UPDATE_APP_TENANT:
      // Anything but a string counts as unnamed, so `tenant` holds a string or an empty object and
      // nothing else.
      return { ...state, tenant: typeof act.payload === 'string' ? act.payload : {} };
    case RESET_DOMAIN:
      // The tenant and the login flags stay; the flags have their own reset.
      return { ...state, domain: productionDomain() };
    case UPDATE_LOGIN_FLAGS:
      return { ...state, loginFlags: recordOr(act.payload, noLoginFlags()) };
    case RESET_LOGIN_FLAGS:
      return { ...state, loginFlags: noLoginFlags() };
    // The same object goes back, so an action of another slice does not look like a change here.
    default:
      return state;
  }
}

/**
 * The first `domain` is this slice, the second the environment within it.
 */
export const selectDomain = (state: AppState): Environment => state.domain.domain;
export const selectLoginFlags = (state: AppState): LoginFlags => state.domain.loginFlags;
export const selectTenant = (state: AppState): string | UnnamedTenant => state.domain.tenant;
