/*
 * Holds the current quarter's record, the other quarters on offer and the period in view.
 * STORE_PERIOD sets the whole slice at once, while UPDATE_CURRENT_PERIOD moves only the selection.
 * selectAllPeriods joins the current and future quarters into one map keyed by quarter.
 */
import { Action } from '../action';
import { PeriodMap, PeriodRecord, SelectedPeriod } from '../models/period';
import { recordOr } from '../read-value';
import type { AppState } from '../root-state';
import { createSelector } from '../selector';

export interface PeriodState {
  /** The current quarter's period record. */
  readonly period: PeriodRecord;
  /** Time of the server's last data refresh, as sent. */
  readonly latest_refresh_date: unknown;
  readonly selectedPeriod: SelectedPeriod;
  readonly isMonthlyTenant: boolean;
  readonly quarterIsReadOnly: boolean;
  /** The other quarters that may be chosen. */
  readonly futurePeriods: PeriodMap;
}

/**
 * Built anew at each call, so no two states share the object.
 */
const noPeriodInView = (): SelectedPeriod => ({ quarter: '', period: '' });

export function initialPeriodState(): PeriodState {
  return {
    period: {},
    latest_refresh_date: 0,
    selectedPeriod: noPeriodInView(),
    isMonthlyTenant: false,
    quarterIsReadOnly: false,
    futurePeriods: {},
  };
}

export const STORE_PERIOD = 'STORE_PERIOD';
export const UPDATE_CURRENT_PERIOD = 'UPDATE_CURRENT_PERIOD';

/**
 * These names differ from the slice's in two places: `refreshDate` is stored as
 * `latest_refresh_date` and `currentPeriod` as `selectedPeriod`.
 */
export interface StorePeriodFields {
  readonly period?: PeriodRecord;
  readonly refreshDate?: unknown;
  readonly currentPeriod?: SelectedPeriod;
  readonly isMonthlyTenant?: boolean;
  readonly quarterIsReadOnly?: boolean;
  readonly futurePeriods?: PeriodMap;
}

/**
 * The fields lie directly on the action, not under `payload` as in updateCurrentPeriod, and the
 * reducer reads them there.
 */
export const storePeriod = (fields: StorePeriodFields) => ({ type: STORE_PERIOD, ...fields }) as const;
export const updateCurrentPeriod = (payload: SelectedPeriod) =>
  ({ type: UPDATE_CURRENT_PERIOD, payload }) as const;

type PeriodAction = ReturnType<typeof storePeriod | typeof updateCurrentPeriod>;

export function periodReducer(state: PeriodState, action: Action): PeriodState {
  const act = action as PeriodAction;
  switch (act.type) {
    case STORE_PERIOD:
      // All six are replaced; an absent one takes its empty value rather than keeping the old one.
      return {
        period: recordOr(act.period, {}),
        latest_refresh_date: act.refreshDate,
        selectedPeriod: recordOr(act.currentPeriod, noPeriodInView()),
        isMonthlyTenant: Boolean(act.isMonthlyTenant),
        quarterIsReadOnly: Boolean(act.quarterIsReadOnly),
        futurePeriods: recordOr(act.futurePeriods, {}),
      };
    // The selection is replaced, not merged, so the payload must carry both quarter and period;
    // the quarter records and flags stay.
    case UPDATE_CURRENT_PERIOD:
      return { ...state, selectedPeriod: recordOr(act.payload, noPeriodInView()) };
    default:
      return state;
  }
}

export const selectRefreshDate = (state: AppState): unknown => state.period.latest_refresh_date;
export const selectIsMonthlyTenant = (state: AppState): boolean => state.period.isMonthlyTenant;
export const selectQuarterIsReadOnly = (state: AppState): boolean => state.period.quarterIsReadOnly;
export const selectSelectedPeriod = (state: AppState): SelectedPeriod => state.period.selectedPeriod;
/**
 * Undefined until a period record is stored, since the initial record is empty.
 */
export const selectCurrentQuarter = (state: AppState): string | undefined => state.period.period.Q;

const selectPeriodRecord = (state: AppState): PeriodRecord => state.period.period;
const selectFuturePeriods = (state: AppState): PeriodMap => state.period.futurePeriods;

/** Every selectable quarter: the future ones, then the current one (which wins on a shared key). */
export const selectAllPeriods = createSelector(
  [selectPeriodRecord, selectFuturePeriods],
  (current, future): PeriodMap => {
    // Copied first, because the next line writes to the map and futurePeriods belongs to the
    // state.
    const all: Record<string, PeriodRecord> = { ...future };
    // With future { q1: A, q2: B } and a current record C whose Q is 'q1', the result is { q1: C,
    // q2: B }. A record without a usable Q is left out, which also keeps an entry out from under
    // the key ''.
    if (typeof current.Q === 'string' && current.Q !== '') all[current.Q] = current;
    return all;
  },
);
