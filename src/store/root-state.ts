/*
 * Joins the slices into one state tree: their initial states make up the starting tree, and on
 * each action their reducers build the next one. A reducer is handed only its own slice and the
 * action, so it is not told what another slice did with the same action. The tree object is
 * replaced only when some slice was, which lets readers compare by reference. In return, a reducer
 * has to give back the very slice it got when nothing changed.
 */
import { Action } from './action';
import { AppStateState, appStateReducer, initialAppStateState } from './slices/app-state';
import { ConfigState, configReducer, initialConfigState } from './slices/config';
import { DashboardState, dashboardReducer, initialDashboardState } from './slices/dashboard';
import { DealDetailsState, dealDetailsReducer, initialDealDetailsState } from './slices/deal-details';
import { DealsState, dealsReducer, initialDealsState } from './slices/deals';
import { DomainState, domainReducer, initialDomainState } from './slices/domain';
import { ForecastState, forecastReducer, initialForecastState } from './slices/forecast';
import { HierarchyState, hierarchyReducer, initialHierarchyState } from './slices/hierarchy';
import { LoadingIconState, initialLoadingIconState, loadingIconReducer } from './slices/loading-icon';
import { OppMapState, initialOppMapState, oppMapReducer } from './slices/opp-map';
import { PeriodState, initialPeriodState, periodReducer } from './slices/period';
import { SessionState, initialSessionState, sessionReducer } from './slices/session';

/** The state tree: twelve slices, in this order. */
export interface AppState {
  period: PeriodState;
  forecast: ForecastState;
  domain: DomainState;
  config: ConfigState;
  hierarchy: HierarchyState;
  deals: DealsState;
  // Fixed name, kept as is.
  deal_details: DealDetailsState;
  // Fixed name, kept as is.
  loading_icon: LoadingIconState;
  session: SessionState;
  oppMap: OppMapState;
  dashboard: DashboardState;
  // Fixed name, kept as is.
  app_state: AppStateState;
}

/**
 * Both this literal and the one in rootReducer are typed AppState, so a slice added to the
 * interface but left out of either does not compile.
 */
export function initialAppState(): AppState {
  return {
    period: initialPeriodState(),
    forecast: initialForecastState(),
    domain: initialDomainState(),
    config: initialConfigState(),
    hierarchy: initialHierarchyState(),
    deals: initialDealsState(),
    deal_details: initialDealDetailsState(),
    loading_icon: initialLoadingIconState(),
    session: initialSessionState(),
    oppMap: initialOppMapState(),
    dashboard: initialDashboardState(),
    app_state: initialAppStateState(),
  };
}

/** Runs every slice reducer in slice order; the tree itself is kept when no slice changed. */
export function rootReducer(state: AppState, action: Action): AppState {
  // The reducers read the old `state`, not the entries already computed in `next`, so the order
  // has no effect on what each one is given.
  const next: AppState = {
    period: periodReducer(state.period, action),
    forecast: forecastReducer(state.forecast, action),
    domain: domainReducer(state.domain, action),
    config: configReducer(state.config, action),
    hierarchy: hierarchyReducer(state.hierarchy, action),
    deals: dealsReducer(state.deals, action),
    deal_details: dealDetailsReducer(state.deal_details, action),
    loading_icon: loadingIconReducer(state.loading_icon, action),
    session: sessionReducer(state.session, action),
    oppMap: oppMapReducer(state.oppMap, action),
    dashboard: dashboardReducer(state.dashboard, action),
    app_state: appStateReducer(state.app_state, action),
  };
  // Compares identity, not content: an equal copy counts as a change. If only app_state was
  // replaced, the new tree shares the other eleven slices with the old one.
  const changed = (Object.keys(next) as (keyof AppState)[]).some((key) => next[key] !== state[key]);
  return changed ? next : state;
}
