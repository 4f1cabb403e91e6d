/*
 * Serves deal lists and filter totals over HTTP. A request is first resolved to a period and a
 * node, which together pick the deals to work on; search terms, named filters or a quartile then
 * narrow them. Sorting and paging come last, so the counts and amounts in a response describe the
 * whole narrowed set and not the page. Nothing is kept between requests: favourites, the calendar
 * and the deals are read from the viewer's state each time.
 */
import type { Viewer } from '../../world/access';
import type { Deal } from '../../world/deal-types';
import type { DealFilter, FilterContext, FilterTotal } from '../../world/deal-filters';
import {
  DEAL_FILTERS,
  DEFAULT_FILTER,
  applyFilters,
  filterById,
  filterTotal,
} from '../../world/deal-filters';
import { isSortKey, searchDeals, sortDeals } from '../../world/deal-query';
import { dealRecord } from '../../world/deal-record';
import { DLF_META } from '../../world/dlf-meta';
import { inQuartile, readQuartileDescription } from '../../world/opp-map';
import type { ResolvedPeriod } from '../../world/periods';
import { inPeriod, isoDay } from '../../world/periods';
import type { RouteKit } from './data-route';
import type { Params } from './params';
import { bodyRecord, optionalText, wholeNumber } from './params';
import { badRequest } from './request-error';
import { classicPeriod, nodeParam, periodParam } from './scope';

const MAX_PAGE = 5000;

/**
 * Filters that depend on the user or the calendar read it from here. The slice keeps year and
 * month, so a day of 2026-05-14 becomes 2026-05.
 */
function filterContext(viewer: Viewer): FilterContext {
  return {
    favourites: viewer.state.favouritesOf(viewer.username),
    thisMonth: isoDay(viewer.state.calendar.today).slice(0, 7),
  };
}

/**
 * A deal belongs to a period by its close date, whatever its other dates say.
 */
function dealsOf(viewer: Viewer, node: string, period: ResolvedPeriod): Deal[] {
  return viewer.state.dealsUnder(node).filter((deal) => inPeriod(deal.closeDate, period));
}

/** Filter IDs joined by commas; none selected means the default filter. */
function selectedFilters(params: Params): DealFilter[] {
  const text = optionalText(params, 'filter');
  // Empty parts are dropped, so "a,,b" selects a and b. An unknown ID fails the whole request
  // instead of being skipped.
  const ids = text ? text.split(',').filter((id) => id !== '') : [DEFAULT_FILTER];
  return ids.map((id) => {
    const filter = filterById(id);
    if (!filter) throw badRequest(`unknown filter ${id}`);
    return filter;
  });
}

function page(viewer: Viewer, deals: Deal[], params: Params): Record<string, unknown>[] {
  // The || also replaces an empty parameter by its default, which ?? would let through to the sort
  // key check.
  const sortby = optionalText(params, 'sortby') || 'Amount';
  const order = optionalText(params, 'order') || 'desc';
  if (!isSortKey(sortby)) throw badRequest(`unknown sort key ${sortby}`);
  if (order !== 'asc' && order !== 'desc') throw badRequest('order must be asc or desc');
  const start = wholeNumber(params, 'start', 0, 1_000_000);
  const limit = wholeNumber(params, 'limit', 50, MAX_PAGE);
  const favourites = viewer.state.favouritesOf(viewer.username);
  // Sorting must come before the slice, or each page would be ordered only within itself. With
  // start 100 and limit 50 this returns rows 100 to 149; a start past the end gives an empty list.
  return sortDeals(deals, sortby, order)
    .slice(start, start + limit)
    .map((deal) => dealRecord(deal, favourites));
}

/**
 * Totals cover the whole filter catalogue, not just the selection; the selected IDs go along with
 * each call.
 */
function totals(viewer: Viewer, deals: Deal[], selected: DealFilter[]): FilterTotal[] {
  const ctx = filterContext(viewer);
  const ids = selected.map((f) => f.ID);
  return DEAL_FILTERS.map((filter) => filterTotal(filter, deals, ctx, ids));
}

export function dealListRoutes(kit: RouteKit): void {
  kit.get('/napi/m/deals/list', ({ viewer, query }) => {
    const period = classicPeriod(viewer, query);
    const node = nodeParam(viewer, query, 'H');
    const filters = selectedFilters(query);
    const ctx = filterContext(viewer);
    const chosen = applyFilters(
      searchDeals(dealsOf(viewer, node, period), optionalText(query, 'terms') ?? ''),
      filters,
      ctx,
    );
    // These totals leave out the search terms, so they can exceed total_count, which counts deals
    // after search and filters.
    const all = dealsOf(viewer, node, period);
    const ids = filters.map((f) => f.ID);
    return {
      deals: page(viewer, chosen.deals, query),
      summary: {
        selected_filters: filters.map((f) => filterTotal(f, all, ctx, ids)),
        total_count: chosen.deals.length,
        total_amount: chosen.amount,
      },
      dlf: DLF_META,
      deals_count: chosen.deals.length,
    };
  });

  kit.post('/napi/m/deals/list', ({ viewer, query, body }) => {
    const period = classicPeriod(viewer, query);
    // A month is refused before the body is read, so this error wins over a bad filter_desc.
    if (period.isMonth) throw badRequest('quartile deals are asked for a whole quarter');
    const node = nodeParam(viewer, query, 'H');
    const desc = readQuartileDescription(bodyRecord(body)['filter_desc']);
    if (!desc) throw badRequest('filter_desc must describe a quartile');
    const deals = searchDeals(dealsOf(viewer, node, period), optionalText(query, 'terms') ?? '').filter(
      (deal) => inQuartile(deal, desc),
    );
    // No named filters apply here, hence the empty list. A deal without an amount adds 0: amounts
    // of 100, none and 50 total 150, while deals_count is still 3.
    return {
      deals: page(viewer, deals, query),
      summary: {
        selected_filters: [],
        total_count: deals.length,
        total_amount: deals.reduce((s, d) => s + (d.amount ?? 0), 0),
      },
      dlf: DLF_META,
      deals_count: deals.length,
    };
  });

  kit.get('/m/api/dealstotals', ({ viewer, query }) => {
    const period = classicPeriod(viewer, query);
    const node = nodeParam(viewer, query, 'H');
    const deals = searchDeals(dealsOf(viewer, node, period), optionalText(query, 'terms') ?? '');
    return { filters: totals(viewer, deals, selectedFilters(query)) };
  });

  // Unlike the classic totals above, this route takes no search terms and reads its period from a
  // single parameter.
  kit.get('/deal_svc/filter_totals', ({ viewer, query }) => {
    const period = periodParam(viewer, query, 'period');
    const node = nodeParam(viewer, query, 'node');
    return { filters: totals(viewer, dealsOf(viewer, node, period), selectedFilters(query)) };
  });
}
