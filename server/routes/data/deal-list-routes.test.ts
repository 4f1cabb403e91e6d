/*
 * Drives the deals list and the filter totals through a test server and holds the two against each
 * other: a filter's total has to equal the number of deals listed under it. Many expectations are
 * computed from another answer of the server and not from fixed numbers, so they do not hang on
 * particular deals. Favourites and the opportunity map come in as further ways to select deals,
 * and the last tests cover refusals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataTestServer } from '../../testing/test-server';
import { ACME_Q, NODES, get, list, post, rec, dataTestServer } from '../../testing/test-server';

const MARIA = 'maria.lopez@acme.com';

/**
 * A full, valid request by default. `extra` is spread last, so a test states just what it varies,
 * and an override such as H replaces the default.
 */
function listParams(extra: Record<string, string | number> = {}): Record<string, string | number> {
  return {
    H: NODES.acmeTop,
    P: ACME_Q,
    Q: ACME_Q,
    component: 'm_deals_list',
    dlf_node: NODES.acmeTop,
    include_alerts: 'true',
    start: 0,
    limit: 50,
    sortby: 'Amount',
    order: 'desc',
    ...extra,
  };
}

async function allDeals(
  server: DataTestServer,
  extra: Record<string, string | number> = {},
): Promise<Record<string, unknown>[]> {
  // Raises the limit to 5000 so one request returns the whole selection, unless `extra` sets
  // another limit.
  const { body } = await get(server.app, MARIA, '/napi/m/deals/list', listParams({ limit: 5000, ...extra }));
  return list(body['deals']);
}

describe('deals list', () => {
  let server: DataTestServer;
  beforeEach(async () => {
    server = await dataTestServer();
  });

  it('sends every field of the deal record, the DLF meta and the selected-filter summary', async () => {
    const { status, body } = await get(server.app, MARIA, '/napi/m/deals/list', listParams());
    expect(status).toBe(200);
    const deal = list(body['deals'])[0];
    for (const key of [
      '__id__',
      'OpportunityName',
      'OpportunityOwner',
      'CloseDate',
      'Amount',
      '__Amount__',
      'win_prob',
      'alert',
      'dealalert',
      '__fav__',
      'in_fcst',
      'fcst_call',
    ])
      expect(deal).toHaveProperty(key);
    expect(rec(deal?.['in_fcst'])).toEqual(
      expect.objectContaining({
        option: expect.any(Boolean),
        amt: expect.any(Number),
        editable: expect.any(Boolean),
        hasHistory: expect.any(Boolean),
        status: expect.any(String),
      }),
    );
    expect(Object.keys(rec(body['dlf']))).toEqual(['in_fcst', 'fcst_call']);
    expect(list(rec(rec(body['dlf'])['fcst_call'])['options']).length).toBeGreaterThan(1);
    const summary = rec(body['summary']);
    // No filter was sent, so the list falls back to the open deals, and the summary must name that
    // filter.
    expect(list(summary['selected_filters']).map((f) => f['ID'])).toEqual(['open']);
    expect(summary['total_count']).toBe(body['deals_count']);
    // More than one page of 50, which the paging test needs to be meaningful.
    expect(Number(body['deals_count'])).toBeGreaterThan(50);
  });

  it('pages without overlap and reaches every deal', async () => {
    const whole = await allDeals(server);
    const ids: unknown[] = [];
    // Requests starts 0, 50, 100 and so on. Comparing ids in order with the single large answer
    // catches a gap, a repeat and a shifted order alike.
    for (let start = 0; start < whole.length; start += 50) {
      const { body } = await get(server.app, MARIA, '/napi/m/deals/list', listParams({ start }));
      ids.push(...list(body['deals']).map((d) => d['__id__']));
    }
    expect(ids).toEqual(whole.map((d) => d['__id__']));
    const tail = await get(server.app, MARIA, '/napi/m/deals/list', listParams({ start: whole.length }));
    expect(list(tail.body['deals'])).toEqual([]);
  });

  // Each row pairs a sort key with a function that reads the comparable value: Amount is read from
  // the numeric __Amount__, and texts are lower-cased, since case must not affect the order.
  it.each<[string, (d: Record<string, unknown>) => number | string]>([
    ['Amount', (d: Record<string, unknown>) => Number(d['__Amount__'])],
    ['win_prob', (d: Record<string, unknown>) => Number(d['win_prob'])],
    ['CloseDate', (d: Record<string, unknown>) => Date.parse(String(d['CloseDate']))],
    ['OpportunityName', (d: Record<string, unknown>) => String(d['OpportunityName']).toLowerCase()],
    ['ForecastCategory', (d: Record<string, unknown>) => String(d['ForecastCategory']).toLowerCase()],
  ])('sorts by %s both ways', async (sortby, keyOf) => {
    for (const order of ['asc', 'desc'] as const) {
      // Compares keys, not deals, so deals with equal keys may come in either order.
      const keys = (await allDeals(server, { sortby, order })).map((d) => keyOf(d));
      const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      expect(keys).toEqual(order === 'asc' ? sorted : sorted.reverse());
    }
  });

  it('searches name and owner without regard to case', async () => {
    const whole = await allDeals(server);
    // Mixed case on purpose. The count has to equal the deals owned by Sam Reed, so neither a lost
    // nor an extra match passes.
    const owner = await allDeals(server, { terms: 'SAM reed' });
    expect(owner.length).toBe(whole.filter((d) => d['OpportunityOwner'] === 'Sam Reed').length);
    expect(owner.length).toBeGreaterThan(0);
    // Searches the first word of an existing name, so a match is certain, and repeats the rule by
    // hand: name and owner joined, lower-cased, containing the term.
    const name = String(whole[0]?.['OpportunityName']).split(' ')[0] ?? '';
    const byName = await allDeals(server, { terms: name.toLowerCase() });
    expect(byName.length).toBe(
      whole.filter((d) =>
        `${d['OpportunityName']} ${d['OpportunityOwner']}`.toLowerCase().includes(name.toLowerCase()),
      ).length,
    );
  });

  it('lists the union of the selected filters, and totals agree with the list', async () => {
    const totals = await get(server.app, MARIA, '/deal_svc/filter_totals', {
      period: ACME_Q,
      node: NODES.acmeTop,
      filter: 'commit,best_case',
    });
    const filters = list(totals.body['filters']);
    expect(filters.length).toBeGreaterThanOrEqual(6);
    expect(filters.map((f) => f['ID'])).toContain('__FAV__');
    expect(filters.filter((f) => f['selected']).map((f) => f['ID'])).toEqual(['commit', 'best_case']);
    for (const filter of filters) {
      const deals = await allDeals(server, { filter: String(filter['ID']) });
      expect(deals.length).toBe(filter['total_count']);
    }
    // Two filters widen the list: deals of both categories must appear, and none of a third.
    const both = await allDeals(server, { filter: 'commit,best_case' });
    expect(new Set(both.map((d) => d['ForecastCategory']))).toEqual(new Set(['Commit', 'Best Case']));
  });

  it('keeps totals for the selected node and period', async () => {
    const top = list(
      (await get(server.app, MARIA, '/deal_svc/filter_totals', { period: ACME_Q, node: NODES.acmeTop })).body[
        'filters'
      ],
    );
    const west = list(
      (await get(server.app, MARIA, '/deal_svc/filter_totals', { period: ACME_Q, node: NODES.west })).body[
        'filters'
      ],
    );
    const month = list(
      (await get(server.app, MARIA, '/deal_svc/filter_totals', { period: '202605', node: NODES.acmeTop }))
        .body['filters'],
    );
    // A narrower scope must lower the open count, once by node and once by month; 202605 is a
    // month of the quarter.
    const open = (fs: Record<string, unknown>[]): number =>
      Number(fs.find((f) => f['ID'] === 'open')?.['total_count']);
    expect(open(west)).toBeLessThan(open(top));
    expect(open(month)).toBeLessThan(open(top));
    const classic = await get(server.app, 'jo.kim@globex.com', '/m/api/dealstotals', {
      H: NODES.dach,
      P: ACME_Q,
      Q: ACME_Q,
      verbose: 'true',
      compute_filter_totals: 'true',
      component: 'deals_grid',
      dlf_node: NODES.dach,
      include_alerts: 'true',
      start: 0,
      limit: 50,
      sortby: 'Amount',
      order: 'desc',
    });
    expect(classic.status).toBe(200);
    expect(list(classic.body['filters']).length).toBeGreaterThanOrEqual(6);
  });

  it('favourites show in the favourites filter and its totals', async () => {
    // Whether this deal is starred already is left open, so the test flips it and reads the
    // expected step, +1 or -1, from its first state.
    const deal = (await allDeals(server))[3];
    const id = String(deal?.['__id__']);
    const favBefore = await allDeals(server, { filter: '__FAV__' });
    const marked = await get(server.app, MARIA, '/deal_svc/favorite', {
      opp_id: id,
      period: ACME_Q,
      action: deal?.['__fav__'] ? 'unfavorite' : 'favorite',
    });
    expect(marked.body['success']).toBe(true);
    const favAfter = await allDeals(server, { filter: '__FAV__' });
    expect(favAfter.length).toBe(favBefore.length + (deal?.['__fav__'] ? -1 : 1));
    // Flips it back through the classic route. `deal` still holds the first state, so a deal
    // starred at first is marked again and an unstarred one is taken out of the favourites.
    const classic = await get(server.app, MARIA, '/m/api/markdeal', {
      id,
      action: deal?.['__fav__'] ? 'mark' : 'delete',
      Q: ACME_Q,
      P: ACME_Q,
    });
    expect(classic.body['success']).toBe(true);
    expect((await allDeals(server, { filter: '__FAV__' })).length).toBe(favBefore.length);
    const other = await allDeals(server, { filter: '__FAV__' });
    // Favourites belong to a user, so Sam's list must differ from Maria's.
    const sams = await get(
      server.app,
      'sam.reed@acme.com',
      '/napi/m/deals/list',
      listParams({ H: NODES.sam, filter: '__FAV__', limit: 5000 }),
    );
    expect(list(sams.body['deals']).map((d) => d['__id__'])).not.toEqual(other.map((d) => d['__id__']));
  });

  it('lists the deals of an opportunity-map quartile by its filter_desc', async () => {
    const map = await get(server.app, MARIA, '/deal_svc/opp_map', {
      node: NODES.acmeTop,
      group_type: 'count',
      period: ACME_Q,
    });
    // The map hands out filter_desc with the quartile, and posting it unchanged must list just as
    // many deals as the card counted.
    const quartile = rec(rec(map.body['data'])['atRisk']);
    const card = rec(list(quartile['data'])[0]);
    const { status, body } = await post(
      server.app,
      MARIA,
      '/napi/m/deals/list',
      listParams({ P: ACME_Q, limit: 5000 }),
      { filter_desc: quartile['filter_desc'] },
    );
    expect(status).toBe(200);
    expect(body['deals_count']).toBe(card['count']);
    // atRisk holds deals that are in the forecast with a win probability below 50.
    expect(
      list(body['deals']).every((d) => rec(d['in_fcst'])['option'] === true && Number(d['win_prob']) < 50),
    ).toBe(true);
    expect(rec(body['dlf'])).toHaveProperty('in_fcst');
  });

  // The rows built with listParams each spoil one thing in a valid request; 202608 is a month, but
  // not of the quarter asked for.
  it.each([
    ['an unknown sort key', listParams({ sortby: 'Owner' }), 400],
    ['a negative start', listParams({ start: -1 }), 400],
    ['an unknown filter', listParams({ filter: 'open,nope' }), 400],
    ['a period outside its quarter', listParams({ P: '202608' }), 400],
    ['no node', { P: ACME_Q, Q: ACME_Q }, 400],
  ])('answers 4xx for %s', async (_case, params, status) => {
    expect((await get(server.app, MARIA, '/napi/m/deals/list', params)).status).toBe(status);
  });

  it('refuses a quartile request without a readable filter_desc', async () => {
    // Once a quartile that does not exist, once a body that is a list and has no filter_desc at
    // all.
    expect(
      (await post(server.app, MARIA, '/napi/m/deals/list', listParams(), { filter_desc: { quartile: 'x' } }))
        .status,
    ).toBe(400);
    expect((await post(server.app, MARIA, '/napi/m/deals/list', listParams(), [])).status).toBe(400);
  });

  it('never shows a representative the deals of another team', async () => {
    // Sam asks for a colleague's node, and the read-only user for one outside the part of the
    // tenant open to that user; both get a 403, not an empty list.
    expect(
      (await get(server.app, 'sam.reed@acme.com', '/napi/m/deals/list', listParams({ H: NODES.priya })))
        .status,
    ).toBe(403);
    expect(
      (
        await get(server.app, 'viewer@acme.com', '/deal_svc/filter_totals', {
          period: ACME_Q,
          node: NODES.west,
        })
      ).status,
    ).toBe(403);
  });
});
