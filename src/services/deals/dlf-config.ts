/*
 * Joins each field's metadata with the deal's own record of that field into one view of flags and
 * values. getDlfConfig picks the keys and viewOf builds a view from each pair; neither changes its
 * input.
 */
import { DealRecord, DlfMeta } from '../../store/models/deal';
import { isRecord, ownEntry } from '../../store/read-value';
import { DlfConfig, DlfFieldView } from './deal-detail-record';

function viewOf(meta: Record<string, unknown>, value: Record<string, unknown>): DlfFieldView {
  // Only undefined counts as having no list: options of null or an empty array still make this a
  // list field.
  const hasFcstList = meta['options'] !== undefined;
  const hasHistoryField = Boolean(value['hasHistory']);
  const status = value['status'];
  const view: DlfFieldView = {
    label: meta['label'],
    hasFcstList,
    optionEditable: Boolean(meta['option_editable']) && Boolean(value['editable']),
    hasAmountField: Boolean(meta['has_amt']),
    amtEditable: meta['amt_editable'],
    hasHistoryField,
    hasClockIcon: status === '' && hasHistoryField,
    hasLockIcon: status === 'L',
    hasMismatchIcon: status === 'M',
  };
  // A list field always gets optionValue, while toggleValue is set only when the deal's record has
  // an option key, whatever its value.
  if (hasFcstList) {
    view.optionValue = value['option'];
    view.fcstOptionsList = meta['options'];
  } else if ('option' in value) {
    view.toggleValue = value['option'];
  }
  if (view.hasAmountField) view.amount = value['amt'];
  return view;
}

/**
 * The deal card's view of each deal-level-forecasting field, in the meta's order: only fields that
 * both the meta and the deal carry.
 */
export function getDlfConfig(deal: DealRecord, dlfMeta: DlfMeta): DlfConfig {
  const views: Record<string, DlfFieldView> = {};
  const dlfFields: string[] = [];
  for (const key of Object.keys(dlfMeta)) {
    const meta = ownEntry(dlfMeta, key);
    const value = ownEntry(deal, key);
    if (!isRecord(meta) || !isRecord(value)) continue;
    views[key] = viewOf(meta, value);
    dlfFields.push(key);
  }
  return { views, dlfFields };
}
