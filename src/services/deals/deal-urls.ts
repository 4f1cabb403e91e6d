/*
 * Builds the addresses of the deal requests from a context of store values and the caller's
 * options, without sending anything or keeping state. The list builders share helpers for paging,
 * sort, terms and filter, so these parts look the same in each of them. Where a request has two
 * forms, the context's microApp flag picks between the classic path and the /deal_svc one, which
 * differ in their key names as well as their paths. Deals tests compare whole addresses, so the
 * order of the pairs matters.
 */
import { ListOptions, QuartileListOptions } from '../../store/models/deal';
import { endpoints } from '../http/endpoints';
import { QueryPair, QueryValue, buildUrl } from '../http/url';
import { DealRequestContext } from './deal-request-context';
import { PAGING_DEFAULTS, sortbyOf } from './sort-keys';

// Every query value is percent-encoded except the commas between filter IDs.
const pair = (key: string, value: QueryValue): QueryPair => [key, value, 'encode'];

// The base paths of the api service, after the server's address.
const NODE = '/napi/m';
const PY = '/m/api';
/**
 * Shorter than the other prefixes because the endpoint brings its own /dlf part: the set request
 * ends up at /napi/dlf/set.
 */
const DLF = '/napi';

/**
 * Paths relative to the context's base. A "classic" entry and its "service" partner serve the same
 * operation, and the builders below choose between them by microApp.
 */
export const DEAL_PATHS = {
  list: NODE + endpoints.deal.list,
  details: NODE + endpoints.deal.details,
  addComment: NODE + endpoints.deal.add_comment,
  deleteComment: NODE + endpoints.deal.del_comment,
  classicTotals: `${PY}/dealstotals`,
  serviceTotals: '/deal_svc/filter_totals',
  classicStar: PY + endpoints.deal.star,
  serviceStar: '/deal_svc/favorite',
  classicDlfSet: DLF + endpoints.deal.dlf.set,
  serviceDlfSet: '/deal_svc/make_forecast',
  classicDlfHistory: PY + endpoints.deal.dlf.history,
  serviceDlfHistory: '/deal_svc/forecast_history',
  classicWriteback: '/m/writeback/process',
  serviceWriteback: '/deal_svc/writeback',
} as const;

/** A whole number of at least 0, else the default. */
const whole = (value: number | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

/**
 * A start or limit that is missing, negative, fractional or NaN is replaced by its default, while
 * 0 is kept. With { start: 50 } and the default limit, the query has start=50&limit=50.
 */
function pagingAndSort(ctx: DealRequestContext, options: ListOptions): QueryPair[] {
  return [
    pair('start', whole(options.start, PAGING_DEFAULTS.start)),
    pair('limit', whole(options.limit, PAGING_DEFAULTS.limit)),
    pair('sortby', sortbyOf(ctx.sort)),
    pair('order', ctx.sort.order),
  ];
}

/**
 * Returns a list so that callers can spread it: without terms the key is left out altogether
 * instead of being sent empty. Terms made of spaces still count, since nothing is trimmed.
 */
const termsPair = (options: ListOptions): QueryPair[] =>
  typeof options.terms === 'string' && options.terms !== '' ? [pair('terms', options.terms)] : [];

/**
 * Each id is encoded before joining, and the pair carries no 'encode' mark, because encoding the
 * joined text would turn the separators into %2C as well. The ids "a b" and "c,d" give
 * a%20b,c%2Cd.
 */
const filterPair = (ctx: DealRequestContext): QueryPair[] =>
  ctx.filterIds.length > 0 ? [['filter', ctx.filterIds.map(encodeURIComponent).join(',')]] : [];

/**
 * The selected node goes out twice, as H and as dlf_node, and both must come from the same
 * context.
 */
export function dealsListUrl(ctx: DealRequestContext, options: ListOptions): string {
  return buildUrl(ctx.base, DEAL_PATHS.list, [
    pair('H', ctx.H),
    pair('P', ctx.P),
    pair('Q', ctx.Q),
    pair('component', 'm_deals_list'),
    pair('dlf_node', ctx.H),
    pair('include_alerts', 'true'),
    ...pagingAndSort(ctx, options),
    ...termsPair(options),
    ...filterPair(ctx),
  ]);
}

export function filterTotalsUrl(ctx: DealRequestContext, options: ListOptions): string {
  if (ctx.microApp) {
    // The options are not used in this branch, so terms, paging and sort have no effect on it. The
    // replacement below touches just the first question mark, the one that opens the query.
    const url = buildUrl(ctx.base, DEAL_PATHS.serviceTotals, [
      pair('period', ctx.P),
      pair('node', ctx.H),
      ...filterPair(ctx),
    ]);
    // The service expects its query to open with "?&".
    return url.replace('?', '?&');
  }
  return buildUrl(ctx.base, DEAL_PATHS.classicTotals, [
    pair('H', ctx.H),
    pair('P', ctx.P),
    pair('Q', ctx.Q),
    pair('verbose', 'true'),
    pair('compute_filter_totals', 'true'),
    pair('component', 'deals_grid'),
    pair('dlf_node', ctx.H),
    pair('include_alerts', 'true'),
    ...pagingAndSort(ctx, options),
    ...termsPair(options),
    ...filterPair(ctx),
  ]);
}

/** Quartiles are whole quarters: the quarter key goes as the period too. No filter is sent. */
export function quartileDealsUrl(ctx: DealRequestContext, options: QuartileListOptions): string {
  // With the month 2026M05 selected in 2026Q2, both P and Q are sent as 2026Q2. Passing ctx.P here
  // would narrow the request to the month.
  return buildUrl(ctx.base, DEAL_PATHS.list, [
    pair('H', ctx.H),
    pair('P', ctx.Q),
    pair('Q', ctx.Q),
    pair('component', 'm_deals_list'),
    pair('dlf_node', ctx.H),
    pair('include_alerts', 'true'),
    ...pagingAndSort(ctx, options),
    ...termsPair(options),
  ]);
}

export function dealDetailsUrl(ctx: DealRequestContext, dealId: string): string {
  return buildUrl(ctx.base, DEAL_PATHS.details, [
    pair('H', ctx.H),
    pair('Q', ctx.Q),
    pair('P', ctx.P),
    pair('id', dealId),
  ]);
}

export function deleteCommentUrl(
  ctx: DealRequestContext,
  dealId: string,
  ts: QueryValue,
  a: QueryValue,
): string {
  return buildUrl(ctx.base, DEAL_PATHS.deleteComment, [
    pair('H', ctx.H),
    pair('Q', ctx.Q),
    pair('P', ctx.P),
    pair('id', dealId),
    pair('T', ts),
    pair('A', a),
  ]);
}

export type StarAction = 'mark' | 'delete';

/**
 * The action word is translated for the service, where 'mark' becomes favorite and 'delete'
 * becomes unfavorite; the classic request sends it unchanged.
 */
export function starUrl(ctx: DealRequestContext, dealId: string, action: StarAction): string {
  if (ctx.microApp) {
    return buildUrl(ctx.base, DEAL_PATHS.serviceStar, [
      pair('opp_id', dealId),
      pair('period', ctx.P),
      pair('action', action === 'mark' ? 'favorite' : 'unfavorite'),
    ]);
  }
  return buildUrl(ctx.base, DEAL_PATHS.classicStar, [
    pair('id', dealId),
    pair('action', action),
    pair('Q', ctx.Q),
    pair('P', ctx.P),
  ]);
}

export function setDlfUrl(ctx: DealRequestContext, dealId: string, fieldKey: string): string {
  if (ctx.microApp) {
    return buildUrl(ctx.base, DEAL_PATHS.serviceDlfSet, [
      pair('period', ctx.P),
      pair('node', ctx.H),
      pair('opp_id', dealId),
      pair('field', fieldKey),
    ]);
  }
  // The classic address does not name the field, as fieldKey is used in the micro-app branch
  // alone. The filter_ID key is sent even though its value is empty.
  return buildUrl(ctx.base, DEAL_PATHS.classicDlfSet, [
    pair('from', 'deal_card'),
    pair('Q', ctx.Q),
    pair('P', ctx.P),
    pair('H', ctx.H),
    pair('dlf_node', ctx.H),
    pair('id', dealId),
    pair('filter_ID', ''),
  ]);
}

/**
 * The same field key travels as "field" to the service and as "fld" to the classic request, which
 * also needs the quarter.
 */
export function dlfHistoryUrl(ctx: DealRequestContext, dealId: string, fieldKey: string): string {
  if (ctx.microApp) {
    return buildUrl(ctx.base, DEAL_PATHS.serviceDlfHistory, [
      pair('opp_id', dealId),
      pair('field', fieldKey),
      pair('period', ctx.P),
      pair('node', ctx.H),
    ]);
  }
  return buildUrl(ctx.base, DEAL_PATHS.classicDlfHistory, [
    pair('id', dealId),
    pair('fld', fieldKey),
    pair('Q', ctx.Q),
    pair('P', ctx.P),
    pair('H', ctx.H),
  ]);
}

/** The micro-app writeback names its deal in the query; the classic one in the body. */
export function writebackUrl(ctx: DealRequestContext, dealId: string): string {
  if (ctx.microApp) {
    return buildUrl(ctx.base, DEAL_PATHS.serviceWriteback, [
      pair('period', ctx.P),
      pair('node', ctx.H),
      pair('opp_id', dealId),
    ]);
  }
  // Plain joining, with no query and no slash added: the base must not end in one. The deal id is
  // not used here.
  return ctx.base + DEAL_PATHS.classicWriteback;
}
