import { Action } from '../action';
import { JsonRecord, listOf, recordOr } from '../read-value';
import type { AppState } from '../root-state';
import { createSelector } from '../selector';

export interface DashboardState {
  /** Current-quarter panel records. */
  readonly details: readonly JsonRecord[];
  /** Current-quarter trend records. */
  readonly trend: readonly JsonRecord[];
}

export function initialDashboardState(): DashboardState {
  return { details: [], trend: [] };
}

export const LOAD_DASHBOARD_DATA = 'LOAD_DASHBOARD_DATA';
export const LOAD_DASHBOARD_DATA_SUCCESS = 'LOAD_DASHBOARD_DATA_SUCCESS';
export const LOAD_DASHBOARD_DATA_FAILURE = 'LOAD_DASHBOARD_DATA_FAILURE';

export interface DashboardAnswer extends JsonRecord {
  readonly details?: readonly JsonRecord[];
  readonly trend?: readonly JsonRecord[];
}

export const loadDashboardData = () => ({ type: LOAD_DASHBOARD_DATA }) as const;
export const loadDashboardDataSuccess = (payload: DashboardAnswer) =>
  ({ type: LOAD_DASHBOARD_DATA_SUCCESS, payload }) as const;
/** Leaves the slice as it is; the diagnostic line is written by the store diagnostics. */
export const loadDashboardDataFailure = () =>
  ({ type: LOAD_DASHBOARD_DATA_FAILURE, payload: false }) as const;

type DashboardAction = ReturnType<typeof loadDashboardDataSuccess>;

export function dashboardReducer(state: DashboardState, action: Action): DashboardState {
  const act = action as DashboardAction;
  switch (act.type) {
    case LOAD_DASHBOARD_DATA_SUCCESS: {
      const answer = recordOr<DashboardAnswer>(act.payload, {});
      return { details: listOf(answer.details), trend: listOf(answer.trend) };
    }
    default:
      return state;
  }
}

const selectDetails = (state: AppState): readonly JsonRecord[] => state.dashboard.details;
const selectTrend = (state: AppState): readonly JsonRecord[] => state.dashboard.trend;

export const selectDashboard = createSelector(
  [selectDetails, selectTrend],
  (details, trend): DashboardState => ({ details, trend }),
);
