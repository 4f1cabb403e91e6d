import { ToastData } from '../../store/slices';

export const TOAST_RESET_MS = 5000;

/** The mark a writeback outcome leaves on the field edited, or null when there is nothing to show. */
export function writebackOutcome(toast: ToastData): { crmSuccess: boolean; crmFailure: boolean } | null {
  if (typeof toast.msg !== 'string' || toast.msg === '') return null;
  return toast.success ? { crmSuccess: true, crmFailure: false } : { crmSuccess: false, crmFailure: true };
}
