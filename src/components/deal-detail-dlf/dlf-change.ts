import { DlfValue } from '../../store/models/deal';
import { isRecord } from '../../store/read-value';

export type DlfChangeKind = 'option' | 'amount';

/** The body of an option change; the micro-app service takes the deal's amount along. */
export function optionBody(
  microApp: boolean,
  fieldKey: string,
  option: unknown,
  current: DlfValue | undefined,
): Record<string, unknown> {
  return microApp ? { option, amount: current?.amt } : { fld: fieldKey, option, curr: current };
}

/** The body of an amount change; the micro-app service counts the deal in with its new amount. */
export function amountBody(
  microApp: boolean,
  fieldKey: string,
  amount: number,
  current: DlfValue | undefined,
): Record<string, unknown> {
  return microApp ? { amount, option: true } : { fld: fieldKey, curr: current, amt: amount };
}

/**
 * The deal's changed values when the answer confirms the change, else null. The micro-app service
 * answers with the field's new value; the classic one with the deal's values of every field.
 */
export function confirmedValues(
  microApp: boolean,
  answer: unknown,
  fieldKey: string,
  kind: DlfChangeKind,
  dlfFields: readonly string[],
): Record<string, unknown> | null {
  if (!isRecord(answer)) return null;
  if (microApp) return answer['success'] ? { [fieldKey]: answer['dlf_status'] } : null;
  const deal = answer['deal'];
  if (!isRecord(deal)) return null;
  const value = deal[fieldKey];
  const member = kind === 'option' ? 'option' : 'amt';
  if (!isRecord(value) || !(member in value)) return null;
  return Object.fromEntries(dlfFields.map((key) => [key, deal[key]]));
}
