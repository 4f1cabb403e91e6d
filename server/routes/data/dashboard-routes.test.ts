/*
 * Runs the current-quarter panel and the opportunity map through a test server, under two URL
 * families with their own parameter names. The server is set up before each test. The first test
 * ties the panel's figures to one another and pins a few dates, while the others cover the quarter
 * rule, the four quartiles and the refusals for a bad map type or a node out of reach.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataTestServer } from '../../testing/test-server';
import { ACME_Q, NODES, get, list, rec, dataTestServer } from '../../testing/test-server';

/**
 * The order counts: toEqual compares this list with the keys of the trend's series as they are
 * sent.
 */
const SERIES = [
  'orvel_forecast',
  'plan',
  'expected_realization',
  'booked',
  'covid_forecast',
  'linearity_target',
];

describe('dashboard', () => {
  let server: DataTestServer;
  beforeEach(async () => {
    server = await dataTestServer();
  });

  it('sends the current-quarter panel and a trend with all six series, pace and extent', async () => {
    for (const [user, path, params] of [
      ['maria.lopez@acme.com', '/fm_svc/current_quarter', { period: ACME_Q, node: NODES.amer }],
      ['jo.kim@globex.com', '/m/api/dashboard/current_quarter', { Q: ACME_Q, P: ACME_Q, H: NODES.dach }],
    ] as const) {
      const { status, body } = await get(server.app, user, path, params);
      expect(status).toBe(200);
      const panel = rec(list(body['details'])[0]);
      expect(panel).toMatchObject({ title: 'Current Quarter Sales', component: 'current_q_sales' });
      const order = list(rec(panel['metadata'])['order']);
      const rows = list(panel['data']);
      // With a single row the loop below would say little, and with none it would pass unchecked.
      expect(rows.length).toBeGreaterThan(1);
      for (const row of rows)
        for (const key of order) expect(typeof rec(row['series'])[String(key)]).toBe('number');
      const trend = rec(list(body['trend'])[0]);
      expect(Object.keys(rec(rec(trend['metadata'])['series']))).toEqual(SERIES);
      const data = rec(trend['data']);
      // every() is true for an empty list, so the length is checked first. Dates are eight digits,
      // such as 20260514, and values must be numbers, not numeric text.
      for (const key of SERIES) {
        const points = list(rec(data['series'])[key]);
        expect(points.length).toBeGreaterThan(0);
        expect(points.every((p) => /^\d{8}$/.test(String(p['date'])) && typeof p['value'] === 'number')).toBe(
          true,
        );
      }
      expect(rec(data['pace'])).toMatchObject({
        date: '20260514',
        at: expect.any(Number),
        value: expect.any(Number),
      });
      expect(rec(data['extent'])['x']).toEqual(['20260401', '20260630']);
      const booked = list(rec(data['series'])['booked']);
      expect(trend['won_to_date']).toBe(booked[booked.length - 1]?.['value']);
      // The pace splits the sum won to date in two: `at` and `value` must add up to the last
      // booked point.
      const pace = rec(data['pace']);
      expect(Number(pace['at']) + Number(pace['value'])).toBe(trend['won_to_date']);
    }
  });

  it('refuses another quarter than the current one', async () => {
    expect(
      (
        await get(server.app, 'maria.lopez@acme.com', '/fm_svc/current_quarter', {
          period: '2026Q3',
          node: NODES.amer,
        })
      ).status,
    ).toBe(400);
  });

  it('sorts the quarter deals into four quartiles for both map types', async () => {
    // Filled in the count round and compared in the amount round, so count has to run first: both
    // map types must put the same number of deals in a quartile.
    const counts: Record<string, number> = {};
    for (const type of ['count', 'amount'] as const) {
      const { body } = await get(server.app, 'maria.lopez@acme.com', '/deal_svc/opp_map', {
        node: NODES.acmeTop,
        group_type: type,
        period: ACME_Q,
      });
      expect(rec(body['metadata'])['layout']).toEqual([
        ['focus', 'atRisk'],
        ['upside', 'lowPriority'],
      ]);
      const cards = Object.entries(rec(body['data'])).map(
        ([key, q]) => [key, rec(list(rec(q)['data'])[0])] as const,
      );
      expect(cards.map(([key]) => key).sort()).toEqual(['atRisk', 'focus', 'lowPriority', 'upside']);
      // Allows half a percent either way, so shares rounded per card still pass, such as four that
      // add up to 99.9.
      const share = cards.reduce((s, [, c]) => s + Number(c['percentage']), 0);
      expect(share).toBeGreaterThan(99.5);
      expect(share).toBeLessThan(100.5);
      for (const [key, card] of cards) {
        expect(card['changes']).toBeTypeOf('object');
        if (type === 'count') counts[key] = Number(card['count']);
        else expect(card['count']).toBe(counts[key] ?? card['count']);
      }
    }
    const classic = await get(server.app, 'jo.kim@globex.com', '/m/api/oppmap', {
      H: NODES.france,
      type: 'count',
    });
    expect(Object.keys(rec(classic.body['data']))).toHaveLength(4);
    expect(
      (await get(server.app, 'jo.kim@globex.com', '/m/api/oppmap', { H: NODES.france, type: 'size' })).status,
    ).toBe(400);
    // France is open to Jo above but not to Lee, and the type is valid, so the 403 comes from the
    // node.
    expect(
      (await get(server.app, 'lee.park@globex.com', '/m/api/oppmap', { H: NODES.france, type: 'count' }))
        .status,
    ).toBe(403);
  });
});
