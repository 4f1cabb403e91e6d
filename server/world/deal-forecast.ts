/*
 * Changes and reads the deal-level forecast fields stored on a deal. setDealForecast checks the
 * whole change first, then writes the value and its history entry together; the two readers hand
 * out copies of the entries.
 */
import type { Viewer } from './access';
import type { Deal, DlfValue } from './deal-types';
import { readWholeAmount } from './amount-input';
import { DLF_META } from './dlf-meta';
import { ownEntry } from './own-entry';

export interface DlfChange {
  option?: unknown;
  amount?: unknown;
}

export type DlfOutcome = { success: true; value: DlfValue } | { success: false; reason: string };

/** Sets a deal's in/out (or list) choice and amount for one deal-level forecast field and records it in the history. */
export function setDealForecast(viewer: Viewer, deal: Deal, fieldKey: string, change: DlfChange): DlfOutcome {
  const meta = ownEntry(DLF_META, fieldKey);
  const current = ownEntry(deal.dlf, fieldKey);
  // The field must be defined in DLF_META and also be present on this deal.
  if (!meta || !current) return { success: false, reason: `unknown deal-level field ${fieldKey}` };
  if (!current.editable || current.status === 'L') return { success: false, reason: 'this deal is locked' };
  // New values wait in locals until every check has passed, so a valid option sent with a bad
  // amount changes nothing.
  let option = current.option;
  let amt = current.amt;
  if (change.option !== undefined && change.option !== current.option) {
    if (!meta.option_editable) return { success: false, reason: 'the option cannot be changed' };
    // A field with an options list takes one of its strings; a field without one takes a boolean.
    const valid = meta.options
      ? typeof change.option === 'string' && meta.options.some((o) => o.val === change.option)
      : typeof change.option === 'boolean';
    if (!valid) return { success: false, reason: 'not an option of this field' };
    option = change.option as boolean | string;
  }
  if (change.amount !== undefined) {
    const amount = readWholeAmount(change.amount);
    if (amount === undefined)
      return { success: false, reason: 'the amount must be a whole number from 0 to 10,000,000,000,000' };
    // Resending the current amount is accepted even where it is not editable, so a client may send
    // both values back.
    if (amount !== current.amt && !(meta.has_amt && meta.amt_editable))
      return { success: false, reason: 'the amount cannot be changed' };
    amt = amount;
  }
  current.option = option;
  current.amt = amt;
  current.hasHistory = true;
  const history = ownEntry(deal.dlfHistory, fieldKey) ?? [];
  // Newest first, and each entry holds the full resulting state, even when only one part changed.
  history.unshift({ by: viewer.name, ts: viewer.state.tick(), option, amt });
  deal.dlfHistory[fieldKey] = history;
  // A copy, so the caller cannot alter the deal through the result.
  return { success: true, value: { ...current } };
}

export function dlfValues(deal: Deal): Record<string, DlfValue> {
  return Object.fromEntries(Object.entries(deal.dlf).map(([key, value]) => [key, { ...value }]));
}

/**
 * A field without entries gives two empty lists, not an error.
 */
export function dlfHistory(deal: Deal, fieldKey: string): { hist: unknown[]; mismatch: unknown[] } {
  return {
    hist: (ownEntry(deal.dlfHistory, fieldKey) ?? []).map((e) => ({ ...e })),
    mismatch: (ownEntry(deal.dlfMismatch, fieldKey) ?? []).map((e) => ({ ...e })),
  };
}
