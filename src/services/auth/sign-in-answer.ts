import { PeriodMap, PeriodRecord, SelectedPeriod } from '../../store/models/period';
import { JsonRecord, isRecord, ownEntry, recordOr, textOr } from '../../store/read-value';
import { StorePeriodFields } from '../../store/slices';

/** The periods part of a sign-in answer. */
export interface CurrentPeriodAnswer extends JsonRecord {
  readonly period?: PeriodRecord;
  readonly latest_refresh_date?: unknown;
  /** Monthly tenants: true shows the whole quarter first, false the current month. */
  readonly quarterAsDefaultView?: boolean;
  readonly quarterIsReadOnly?: boolean;
  readonly futurePeriods?: PeriodMap;
}

/** The server's answer for a valid session; the fields the client reads by name. */
export interface SignInResponse extends JsonRecord {
  readonly currentPeriod?: CurrentPeriodAnswer;
  readonly micro_app?: boolean;
  readonly all_nodes?: readonly string[];
  readonly node?: string;
  readonly is_rep?: boolean;
  readonly email?: string;
  readonly name?: string;
  readonly read_only_access?: boolean;
  readonly tenant?: { readonly ui_config?: JsonRecord };
  readonly username?: string;
  readonly current_tenant?: string;
}

// Fixed name, kept as is.
/** The first month key, in ascending order, whose month is marked current ("c"). */
export function selCurrentMonthlyPeriod(months: unknown): string | undefined {
  const map = recordOr<Record<string, unknown>>(months, {});
  return Object.keys(map)
    .sort()
    .find((key) => {
      const month = map[key];
      return isRecord(month) && month['relative_period'] === 'c';
    });
}

/**
 * The period shown first. A monthly tenant that starts on the month but marks no month current
 * gets the whole quarter: there is no month to show.
 */
export function periodInView(currentPeriod: CurrentPeriodAnswer): SelectedPeriod {
  const period = recordOr<PeriodRecord>(currentPeriod.period, {});
  const quarter = textOr(period.Q, '');
  if (ownEntry(currentPeriod, 'quarterAsDefaultView') !== false) return { quarter, period: quarter };
  return { quarter, period: selCurrentMonthlyPeriod(period.months) ?? quarter };
}

/** What "STORE_PERIOD" carries for an answer; undefined when the answer holds no periods. */
export function storePeriodFields(answer: SignInResponse): StorePeriodFields | undefined {
  const currentPeriod = ownEntry(answer, 'currentPeriod');
  if (!isRecord(currentPeriod)) return undefined;
  const current = currentPeriod as CurrentPeriodAnswer;
  const period = recordOr<PeriodRecord>(current.period, {});
  return {
    period,
    refreshDate: current.latest_refresh_date,
    currentPeriod: periodInView(current),
    isMonthlyTenant: Object.keys(recordOr(period.months, {})).length > 0,
    quarterIsReadOnly: Boolean(current.quarterIsReadOnly),
    futurePeriods: recordOr<PeriodMap>(current.futurePeriods, {}),
  };
}
