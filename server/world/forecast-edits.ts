import { readWholeAmount } from './amount-input';
import { ForecastBook, figureKey, managerViewKey } from './forecast-book';
import { fieldDef } from './forecast-fields';
import { ancestry } from './hierarchy';
import type { ResolvedPeriod } from './periods';
import type { TenantState } from './tenant-state';

export type CallKind = 'self' | 'mgr';

export type CallOutcome = { success: true } | { success: false; reason: string };

/** A figure typed or accepted: a number (rounded), or a text of digits, within the amount bound. */
export function readFigure(raw: unknown): number | undefined {
  return readWholeAmount(typeof raw === 'number' ? Math.round(raw) : raw);
}

/**
 * Stores an own call ("self") or a manager's adjustment of a report ("mgr") and leaves the figure before
 * the change on the node and on every manager above it whose figure moved, so later answers show the change.
 */
export function applyCall(
  state: TenantState,
  period: ResolvedPeriod,
  nodeId: string,
  fieldKey: string,
  kind: CallKind,
  value: number,
): CallOutcome {
  const def = fieldDef(fieldKey);
  if (!def) return { success: false, reason: `unknown field ${fieldKey}` };
  if (kind === 'self' ? !def.writableSelf : !def.writableReports)
    return { success: false, reason: `${fieldKey} is not writable here` };
  const chain = ancestry(state.hierarchy, nodeId);
  const before = new ForecastBook(state, period);
  const old = new Map(chain.map((id) => [id, before.value(id, fieldKey)]));
  const oldViews = new Map(chain.map((id) => [id, before.managerView(id, fieldKey)]));
  const key = figureKey(period.key, nodeId, fieldKey);
  if (kind === 'self') state.selfCalls.set(key, value);
  else state.managerCalls.set(key, value);
  const after = new ForecastBook(state, period);
  for (const id of chain) {
    const was = old.get(id);
    if (was !== undefined && after.value(id, fieldKey) !== was)
      state.previous.set(figureKey(period.key, id, fieldKey), was);
    // The same for the figure the node's manager sees on the node's row.
    const viewWas = oldViews.get(id);
    if (viewWas !== undefined && after.managerView(id, fieldKey) !== viewWas)
      state.previous.set(managerViewKey(period.key, id, fieldKey), viewWas);
  }
  return { success: true };
}
