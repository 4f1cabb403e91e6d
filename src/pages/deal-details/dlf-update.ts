import { DealRecord } from '../../store/models/deal';
import { isRecord } from '../../store/read-value';

/**
 * Puts confirmed deal-level values into every record of the deal in the list the card came from,
 * and into the card's own record; false when the update is not one the card can read.
 */
export function applyDlfUpdate(
  update: unknown,
  dealsList: readonly DealRecord[],
  selectedDeal: DealRecord,
): boolean {
  if (!isRecord(update) || !isRecord(update['values'])) return false;
  const { id } = update;
  const values = update['values'];
  const records = dealsList.filter((deal) => deal.__id__ === id);
  if (selectedDeal.__id__ === id && !records.includes(selectedDeal)) records.push(selectedDeal);
  for (const record of records) {
    Object.assign(record, values);
    // The list's mark follows the value it is derived from.
    const inFcst = record.in_fcst;
    record.hasInFcst = isRecord(inFcst) && Boolean(inFcst['option']);
  }
  return true;
}
