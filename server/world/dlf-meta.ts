/** The deal-level forecast fields every demo tenant offers, in display order. */
export interface DlfFieldMeta {
  label: string;
  /**
   * Left out for a field whose option is a plain yes or no.
   */
  options?: { val: string; label: string }[];
  option_editable: boolean;
  has_amt: boolean;
  amt_editable: boolean;
}

/**
 * These keys index deal.dlf as well as DLF_META, so both must use the same constants.
 */
export const IN_FCST = 'in_fcst';
export const FCST_CALL = 'fcst_call';

export const FCST_CALL_OPTIONS = [
  { val: 'commit', label: 'Commit' },
  { val: 'best_case', label: 'Best Case' },
  { val: 'pipeline', label: 'Pipeline' },
  { val: 'omit', label: 'Omit' },
];

export const DLF_META: Record<string, DlfFieldMeta> = {
  [IN_FCST]: { label: 'In Forecast', option_editable: true, has_amt: true, amt_editable: true },
  [FCST_CALL]: {
    label: 'Forecast Call',
    options: FCST_CALL_OPTIONS,
    option_editable: true,
    has_amt: false,
    amt_editable: false,
  },
};

/**
 * Folds five categories into four calls: Closed counts as 'commit', and any unrecognised category
 * falls through to 'pipeline'.
 */
export function categoryCall(category: string): string {
  if (category === 'Commit' || category === 'Closed') return 'commit';
  if (category === 'Best Case') return 'best_case';
  if (category === 'Omitted') return 'omit';
  return 'pipeline';
}
