/*
 * Turns the ids and periods named in a request into values the viewer may use, or throws a
 * refusal. The functions ending in Param read a required parameter first; checkNode and checkDeal
 * also serve callers that already hold an id. Both test existence before access, so an unknown id
 * gives 404 and a known one out of reach gives 403.
 */
import type { Viewer } from '../../world/access';
import { canSeeDeal, canSeeNode } from '../../world/access';
import type { Deal } from '../../world/deal-types';
import type { ResolvedPeriod } from '../../world/periods';
import { resolvePeriod } from '../../world/periods';
import type { Params } from './params';
import { requiredText } from './params';
import { badRequest, forbidden, notFound } from './request-error';

/** A node id from the request: it must exist in the user's tenant and lie within the user's subtrees. */
export function nodeParam(viewer: Viewer, params: Params, key: string): string {
  return checkNode(viewer, requiredText(params, key));
}

export function checkNode(viewer: Viewer, id: string): string {
  if (!viewer.state.hierarchy.nodes.has(id)) throw notFound(`unknown node ${id}`);
  if (!canSeeNode(viewer, id)) throw forbidden(`node ${id} is outside your teams`);
  return id;
}

export function periodParam(viewer: Viewer, params: Params, key: string): ResolvedPeriod {
  const text = requiredText(params, key);
  const period = resolvePeriod(viewer.state.calendar, text);
  // A month counts as unknown unless the tenant's blueprint is monthly.
  if (!period || (period.isMonth && !viewer.state.blueprint.monthly))
    throw badRequest(`unknown period ${text}`);
  return period;
}

/** Classic requests send the period (`P`) and its quarter (`Q`); the period must lie in that quarter. */
export function classicPeriod(viewer: Viewer, params: Params): ResolvedPeriod {
  const period = periodParam(viewer, params, 'P');
  const quarter = requiredText(params, 'Q');
  // Q is never resolved itself; its text must equal the key of the quarter that P belongs to.
  if (period.quarter.key !== quarter) throw badRequest(`period ${period.key} is not in quarter ${quarter}`);
  return period;
}

export function dealParam(viewer: Viewer, params: Params, key: string): Deal {
  return checkDeal(viewer, requiredText(params, key));
}

export function checkDeal(viewer: Viewer, id: string): Deal {
  const deal = viewer.state.dealById.get(id);
  if (!deal) throw notFound(`unknown deal ${id}`);
  if (!canSeeDeal(viewer, deal)) throw forbidden(`deal ${id} is outside your teams`);
  return deal;
}

/**
 * Throws instead of returning a flag, so a route has to call it before its first change.
 */
export function requireWriter(viewer: Viewer): void {
  if (viewer.readOnly) throw forbidden('read-only access: nothing can be changed');
}
