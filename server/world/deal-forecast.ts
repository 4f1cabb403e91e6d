import type { Viewer } from './access';
import type { Deal, DlfValue } from './deal-types';
import { DLF_META } from './dlf-meta';

export interface DlfChange {
  option?: unknown;
  amount?: unknown;
}

export type DlfOutcome = { success: true; value: DlfValue } | { success: false; reason: string };

/** Amounts beyond this are typing slips; they would swamp every total they join. */
export const MAX_AMOUNT = 1e13;

function readAmount(raw: unknown): number | undefined {
  if (typeof raw === 'number')
    return Number.isInteger(raw) && raw >= 0 && raw <= MAX_AMOUNT ? raw : undefined;
  if (typeof raw === 'string' && /^\d{1,14}$/.test(raw.trim()) && Number(raw.trim()) <= MAX_AMOUNT)
    return Number(raw.trim());
  return undefined;
}

/** Sets a deal's in/out (or list) choice and amount for one deal-level forecast field and records it in the history. */
export function setDealForecast(viewer: Viewer, deal: Deal, fieldKey: string, change: DlfChange): DlfOutcome {
  const meta = DLF_META[fieldKey];
  const current = deal.dlf[fieldKey];
  if (!meta || !current) return { success: false, reason: `unknown deal-level field ${fieldKey}` };
  if (!current.editable || current.status === 'L') return { success: false, reason: 'this deal is locked' };
  let option = current.option;
  let amt = current.amt;
  if (change.option !== undefined && change.option !== current.option) {
    if (!meta.option_editable) return { success: false, reason: 'the option cannot be changed' };
    const valid = meta.options
      ? typeof change.option === 'string' && meta.options.some((o) => o.val === change.option)
      : typeof change.option === 'boolean';
    if (!valid) return { success: false, reason: 'not an option of this field' };
    option = change.option as boolean | string;
  }
  if (change.amount !== undefined) {
    const amount = readAmount(change.amount);
    if (amount === undefined)
      return { success: false, reason: 'the amount must be a whole, non-negative number' };
    if (amount !== current.amt && !(meta.has_amt && meta.amt_editable))
      return { success: false, reason: 'the amount cannot be changed' };
    amt = amount;
  }
  current.option = option;
  current.amt = amt;
  current.hasHistory = true;
  const history = deal.dlfHistory[fieldKey] ?? [];
  history.unshift({ by: viewer.name, ts: viewer.state.tick(), option, amt });
  deal.dlfHistory[fieldKey] = history;
  return { success: true, value: { ...current } };
}

export function dlfValues(deal: Deal): Record<string, DlfValue> {
  return Object.fromEntries(Object.entries(deal.dlf).map(([key, value]) => [key, { ...value }]));
}

export function dlfHistory(deal: Deal, fieldKey: string): { hist: unknown[]; mismatch: unknown[] } {
  return {
    hist: (deal.dlfHistory[fieldKey] ?? []).map((e) => ({ ...e })),
    mismatch: (deal.dlfMismatch[fieldKey] ?? []).map((e) => ({ ...e })),
  };
}
