/*
 * Serves the current-quarter panel and the opportunity map, each under two URLs with different
 * parameter names. The handlers resolve period and node from the query for the signed-in viewer
 * and hand the node to the world functions that compute the answer. A period in the request is
 * checked against the current quarter and then dropped, so it never selects other data.
 */
import { currentQuarter } from '../../world/dashboard';
import type { MapType } from '../../world/opp-map';
import { oppMap } from '../../world/opp-map';
import { inPeriod } from '../../world/periods';
import type { TenantState } from '../../world/tenant-state';
import type { RouteKit } from './data-route';
import type { Params } from './params';
import { requiredText } from './params';
import { badRequest } from './request-error';
import { classicPeriod, nodeParam, periodParam } from './scope';

/**
 * Narrows the text to the two map types; another value, such as size, answers 400.
 */
function mapType(params: Params, key: string): MapType {
  const type = requiredText(params, key);
  if (type !== 'amount' && type !== 'count') throw badRequest(`${key} must be amount or count`);
  return type;
}

/**
 * Takes the quarter from the calendar and not from the request, and tests the close date, so a
 * deal due in another quarter stays off the map even when its node is in view.
 */
function currentQuarterMap(state: TenantState, node: string, type: MapType): Record<string, unknown> {
  const quarter = state.calendar.current;
  return oppMap(
    state.dealsUnder(node).filter((d) => inPeriod(d.closeDate, quarter)),
    type,
  );
}

/** The dashboard always shows the current quarter, whatever is in view elsewhere. */
function requireCurrentQuarter(state: TenantState, quarterKey: string): void {
  // Compares keys, so a period within the quarter, such as one of its months, is refused as well.
  if (quarterKey !== state.calendar.current.key)
    throw badRequest('the dashboard shows the current quarter only');
}

export function dashboardRoutes(kit: RouteKit): void {
  kit.get('/m/api/dashboard/current_quarter', ({ viewer, query }) => {
    const period = classicPeriod(viewer, query);
    requireCurrentQuarter(viewer.state, period.key);
    return currentQuarter(viewer.state, nodeParam(viewer, query, 'H'));
  });

  kit.get('/fm_svc/current_quarter', ({ viewer, query }) => {
    const period = periodParam(viewer, query, 'period');
    requireCurrentQuarter(viewer.state, period.key);
    return currentQuarter(viewer.state, nodeParam(viewer, query, 'node'));
  });

  kit.get('/m/api/oppmap', ({ viewer, query }) =>
    currentQuarterMap(viewer.state, nodeParam(viewer, query, 'H'), mapType(query, 'type')),
  );

  kit.get('/deal_svc/opp_map', ({ viewer, query }) => {
    const period = periodParam(viewer, query, 'period');
    requireCurrentQuarter(viewer.state, period.key);
    return currentQuarterMap(viewer.state, nodeParam(viewer, query, 'node'), mapType(query, 'group_type'));
  });
}
