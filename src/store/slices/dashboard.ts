/*
 * Holds the dashboard's panel and trend records together with the state of the load that brings
 * them. Starting a load or failing one touches only the load record, so older figures stay
 * readable through a reload, while a success replaces both lists at once. Success and failure
 * actions carry a mark with selection and time, which the load functions read off the action
 * itself. Screens get the two lists joined by one selector and the load by another.
 */
import { Action } from '../action';
import {
  IDLE_LOAD,
  LoadMark,
  LoadState,
  NO_MARK,
  loadFailed,
  loadStarted,
  loadSucceeded,
} from '../load-state';
import { JsonRecord, listOf, recordOr } from '../read-value';
import type { AppState } from '../root-state';
import { createSelector } from '../selector';

export interface DashboardState {
  /** Current-quarter panel records. */
  readonly details: readonly JsonRecord[];
  /** Current-quarter trend records. */
  readonly trend: readonly JsonRecord[];
  /**
   * Its loadedFor and loadedAt are written in the same step as the two lists, so they tell which
   * selection the lists belong to.
   */
  readonly load: LoadState;
}

export function initialDashboardState(): DashboardState {
  return { details: [], trend: [], load: IDLE_LOAD };
}

export const LOAD_DASHBOARD_DATA = 'LOAD_DASHBOARD_DATA';
export const LOAD_DASHBOARD_DATA_SUCCESS = 'LOAD_DASHBOARD_DATA_SUCCESS';
export const LOAD_DASHBOARD_DATA_FAILURE = 'LOAD_DASHBOARD_DATA_FAILURE';

export interface DashboardAnswer extends JsonRecord {
  readonly details?: readonly JsonRecord[];
  readonly trend?: readonly JsonRecord[];
}

export const loadDashboardData = () => ({ type: LOAD_DASHBOARD_DATA }) as const;
/**
 * The mark is spread beside `payload`, not put inside it, because loadSucceeded looks for `for`
 * and `at` at the top level of the action.
 */
export const loadDashboardDataSuccess = (payload: DashboardAnswer, mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_DASHBOARD_DATA_SUCCESS, payload, ...mark }) as const;
/** Leaves the figures as they are; the diagnostic line is written by the store diagnostics. */
export const loadDashboardDataFailure = (mark: LoadMark = NO_MARK) =>
  ({ type: LOAD_DASHBOARD_DATA_FAILURE, payload: false, ...mark }) as const;

type DashboardAction = ReturnType<
  typeof loadDashboardData | typeof loadDashboardDataSuccess | typeof loadDashboardDataFailure
>;

export function dashboardReducer(state: DashboardState, action: Action): DashboardState {
  const act = action as DashboardAction;
  switch (act.type) {
    case LOAD_DASHBOARD_DATA:
      // Both lists keep their identity, so selectDashboard does not project again when a load
      // starts.
      return { ...state, load: loadStarted(state.load) };
    case LOAD_DASHBOARD_DATA_SUCCESS: {
      // A payload that is not a record counts as an empty answer: both lists end up empty and the
      // load as loaded.
      const answer = recordOr<DashboardAnswer>(act.payload, {});
      return {
        details: listOf(answer.details),
        trend: listOf(answer.trend),
        load: loadSucceeded(state.load, act),
      };
    }
    case LOAD_DASHBOARD_DATA_FAILURE:
      return { ...state, load: loadFailed(state.load, act) };
    default:
      return state;
  }
}

const selectDetails = (state: AppState): readonly JsonRecord[] => state.dashboard.details;
const selectTrend = (state: AppState): readonly JsonRecord[] => state.dashboard.trend;

export interface DashboardFigures {
  readonly details: readonly JsonRecord[];
  readonly trend: readonly JsonRecord[];
}

/**
 * Without the kept result each read would build a new record, and a reader comparing by reference
 * would see a change every time.
 */
export const selectDashboard = createSelector(
  [selectDetails, selectTrend],
  (details, trend): DashboardFigures => ({ details, trend }),
);
export const selectDashboardLoad = (state: AppState): LoadState => state.dashboard.load;
