import { JsonRecord } from '../read-value';

/** A month of a period record; `relative_period` "c" marks the current month. */
export interface MonthRecord extends JsonRecord {
  readonly relative_period?: string;
}

/** A quarter's period record as the server sends it. */
export interface PeriodRecord extends JsonRecord {
  /** The quarter key. */
  readonly Q?: string;
  /** Month key to month record; non-empty for tenants that forecast by month. */
  readonly months?: Readonly<Record<string, MonthRecord>>;
}

/** Quarter key to period record. */
export type PeriodMap = Readonly<Record<string, PeriodRecord>>;

/** The quarter in view; `period` is the quarter key when the whole quarter is shown, else a month key. */
export interface SelectedPeriod {
  readonly quarter: string;
  readonly period: string;
}
