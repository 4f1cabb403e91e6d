/** The head's close figure, as the details send it under `days_to_close`. */
export interface DaysToClose {
  readonly is_open?: unknown;
  readonly close_date_expired?: unknown;
  readonly message?: unknown;
}

/** The field whose date the figure counts to. */
export const CLOSE_DATE_KEY = 'CloseDate';

const DAY_MS = 86_400_000;
const CRM_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

const days = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

/**
 * The figure once the close date moved to `closeDate` (MM/DD/YYYY, as written back), counted in
 * calendar days from `today` where the device is; a closed deal and a date it cannot read keep it.
 */
export function daysToCloseOn(before: DaysToClose, closeDate: unknown, today: Date): DaysToClose {
  const day = typeof closeDate === 'string' ? CRM_DATE.exec(closeDate) : null;
  if (day === null || before.is_open !== true) return before;
  const close = Date.UTC(Number(day[3]), Number(day[1]) - 1, Number(day[2]));
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const left = Math.round((close - from) / DAY_MS);
  const message =
    left < 0
      ? `Close date passed ${days(-left)} ago`
      : left === 0
        ? 'Closes today'
        : `${days(left)} to close`;
  return { ...before, close_date_expired: left < 0, message };
}
