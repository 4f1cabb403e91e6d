import { SelectedPeriod } from '../../store/models/period';
import { getYear, monthName, quarterLabel } from '../../format/period-list';

/** The selected period as a person reads it: "2026 Q4", or a month and its year. */
export function periodName({ quarter, period }: SelectedPeriod): string {
  if (period === '' || period === quarter) return quarter === '' ? '' : quarterLabel(quarter);
  return `${monthName(period)} ${getYear(period)}`;
}
