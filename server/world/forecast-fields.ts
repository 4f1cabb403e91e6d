/** The forecast fields of every demo tenant, in display order. */
export interface ForecastFieldDef {
  key: string;
  label: string;
  fmt: string;
  /** carries adjusted and unadjusted figures and can be rolled up */
  rollup: boolean;
  /**
   * applyCall checks this flag for a node's own call and writableReports for a manager's
   * adjustment of a report.
   */
  writableSelf: boolean;
  writableReports: boolean;
}

/**
 * ForecastBook.figures builds its map in this order. Pipeline and plan take no calls because they
 * are worked out from deals and stored plans.
 */
export const FORECAST_FIELDS: readonly ForecastFieldDef[] = [
  {
    key: 'forecast',
    label: 'Forecast',
    fmt: 'amount',
    rollup: true,
    writableSelf: true,
    writableReports: true,
  },
  { key: 'commit', label: 'Commit', fmt: 'amount', rollup: true, writableSelf: true, writableReports: true },
  {
    key: 'best_case',
    label: 'Best Case',
    fmt: 'amount',
    rollup: true,
    writableSelf: true,
    writableReports: true,
  },
  {
    key: 'pipeline',
    label: 'Pipeline',
    fmt: 'amount',
    rollup: false,
    writableSelf: false,
    writableReports: false,
  },
  { key: 'plan', label: 'Plan', fmt: 'amount', rollup: false, writableSelf: false, writableReports: false },
  {
    key: 'notes',
    label: 'Notes <i>(own call)</i>',
    fmt: 'notes',
    rollup: false,
    writableSelf: true,
    writableReports: false,
  },
];

/**
 * Gives undefined for an unknown key, which applyCall turns into a refusal.
 */
export function fieldDef(key: string): ForecastFieldDef | undefined {
  return FORECAST_FIELDS.find((f) => f.key === key);
}

/**
 * Derived from the flags: summary lists forecast, commit, best_case and notes; grid lists the same
 * without notes.
 */
export function writables(): { summary: string[]; grid: string[] } {
  return {
    summary: FORECAST_FIELDS.filter((f) => f.writableSelf).map((f) => f.key),
    grid: FORECAST_FIELDS.filter((f) => f.writableReports).map((f) => f.key),
  };
}
