/*
 * Sends generated hostile input to the data routes and checks that no answer has a status of 500
 * or more and that totals stay finite. soundRequests gives one accepted request per route, mixed
 * swaps some of its fields for hostile values, and send injects the result. After each route's
 * batch, totalsProblems reads the summary answers again, so a bad value stored by a write can show
 * up there. The tests share one server, made in beforeAll, and whatever earlier requests stored in
 * it. The later tests use fixed input: prototype names, and amounts around the limit of 1e13.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { isOpen } from '../../world/deal-types';
import type { DataTestServer } from '../../testing/test-server';
import { ACME_Q, NODES, USER_HEADER, dataTestServer, get, post } from '../../testing/test-server';

const MARIA = 'maria.lopez@acme.com';
/**
 * Apart from 'prototype', a plain object inherits all of these, so a bare lookup by such a name
 * finds something even when no such key was stored.
 */
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'];

type Fields = Record<string, unknown>;

/** A request each route accepts, so that hostile values replace sound ones and reach the route's logic. */
function soundRequests(dealId: string): Record<string, { query: Fields; body?: Fields }> {
  // P repeats Q: the quarter itself is the period, which meets the rule that P must lie in Q.
  const classic = { H: NODES.acmeTop, Q: ACME_Q, P: ACME_Q };
  const micro = { period: ACME_Q, node: NODES.acmeTop };
  const deal = { ...micro, opp_id: dealId };
  return {
    'GET /m/api/hierarchy/tree': { query: classic },
    'GET /hier_svc/initialize': { query: micro },
    'GET /hier_svc/children': { query: micro },
    'GET /napi/m/fm/summary': { query: classic },
    'GET /napi/m/fm/data-by-field': { query: classic },
    'POST /m/api/fm_upload': {
      query: { ...classic, root_dim: 'sales' },
      body: { recs: [{ V: NODES.amer, Fld: 'forecast_mgr', val: 100 }] },
    },
    'GET /fm_svc/mobile_schema': { query: micro },
    'GET /fm_svc/mobile_snapshot': { query: micro },
    'POST /fm_svc/upload': {
      query: { ...micro, node: NODES.amer, field: 'forecast_mgr' },
      body: { val: 100 },
    },
    'GET /napi/m/deals/list': {
      query: { ...classic, start: '0', limit: '50', sortby: 'Amount', order: 'desc' },
    },
    'POST /napi/m/deals/list': {
      query: classic,
      body: { filter_desc: { quartile: 'focus', in_fcst: true, win_prob_min: 50, win_prob_max: 100 } },
    },
    'GET /m/api/dealstotals': { query: classic },
    'GET /deal_svc/filter_totals': { query: { ...micro, filter: 'open' } },
    'GET /napi/m/deal/details': { query: { ...classic, id: dealId } },
    'GET /m/api/markdeal': { query: { ...classic, id: dealId, action: 'mark' } },
    'GET /deal_svc/favorite': { query: { ...deal, action: 'favorite' } },
    'POST /m/writeback/process': { query: {}, body: { changes: { [dealId]: { Amount: 100 } } } },
    'POST /deal_svc/writeback': { query: deal, body: { changes: { Amount: 100 } } },
    'POST /napi/m/deals/comment/add': {
      query: {},
      body: { ...classic, id: dealId, c: 'note', a_node: 'PUBLIC' },
    },
    'GET /napi/m/deals/comment/delete': { query: { ...classic, id: dealId, T: '0', A: 'PUBLIC' } },
    'POST /napi/dlf/set': {
      query: { ...classic, id: dealId, from: 'deal_card', dlf_node: NODES.acmeTop },
      body: { fld: 'in_fcst', option: true, amt: 100 },
    },
    'POST /deal_svc/make_forecast': {
      query: { ...deal, field: 'fcst_call' },
      body: { option: 'commit', amount: 1 },
    },
    'GET /m/api/dlf/history': { query: { ...classic, id: dealId, fld: 'in_fcst' } },
    'GET /deal_svc/forecast_history': { query: { ...deal, field: 'fcst_call' } },
    'GET /m/api/dashboard/current_quarter': { query: classic },
    'GET /fm_svc/current_quarter': { query: micro },
    'GET /m/api/oppmap': { query: { ...classic, type: 'amount' } },
    'GET /deal_svc/opp_map': { query: { ...micro, group_type: 'amount' } },
  };
}

/**
 * All are finite, so JSON carries them as numbers. Two amounts of 1e308 already add up to
 * Infinity, and 1e13 + 1 is the first whole number past the limit.
 */
const hugeNumbers = fc.constantFrom(
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  1e13 + 1,
  -1e13 - 1,
  2 ** 53,
);
/**
 * Besides prototype names, the texts include ones that Number() turns into Infinity or NaN, an
 * integer too long to be held exactly, and strings of at least 5000 characters.
 */
const hostileText = fc.oneof(
  fc.constantFrom(...PROTOTYPE_NAMES, '1e308', '-1e308', 'Infinity', 'NaN', '99999999999999999999', ''),
  fc.string(),
  fc.string({ minLength: 5000, maxLength: 20000 }),
);
const hostileJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  hugeNumbers,
  hostileText,
  fc.array(hugeNumbers),
  fc.dictionary(fc.constantFrom(...PROTOTYPE_NAMES), hugeNumbers),
);

/** Each sound field kept, or replaced by a hostile value, plus hostile extra fields. */
function mixed(sound: Fields, value: fc.Arbitrary<unknown>): fc.Arbitrary<Fields> {
  // A field keeps its sound value with a chance of 2 in 3. With three fields, about 8 requests in
  // 27 keep them all, so many requests still get past the parameter checks. An object or array is
  // replaced as a whole.
  const fields = Object.fromEntries(
    Object.entries(sound).map(([key, soundValue]) => [
      key,
      fc.oneof(
        { weight: 2, arbitrary: fc.constant(soundValue) },
        { weight: 1, arbitrary: typeof soundValue === 'object' && soundValue !== null ? hostileJson : value },
      ),
    ]),
  );
  const extra = fc.dictionary(fc.oneof(fc.constantFrom(...PROTOTYPE_NAMES), fc.string()), value, {
    maxKeys: 3,
  });
  // The sound fields are spread last, so an extra field that happens to share a name with one of
  // them cannot displace the value drawn for it.
  return fc.tuple(fc.record(fields), extra).map(([kept, more]) => ({ ...more, ...kept }));
}

/** Keys under which the answers hold totals; every one must stay a finite number. */
const TOTAL_KEYS = new Set([
  'total_amount',
  'forecast',
  'upside',
  'downside',
  'plan',
  'adjusted',
  'unadjusted',
]);
/**
 * All of these ask for the same top node and quarter as the sound requests, so they read the scope
 * in which those requests write.
 */
const TOTAL_ANSWERS: [string, Record<string, string>][] = [
  ['/napi/m/deals/list', { H: NODES.acmeTop, Q: ACME_Q, P: ACME_Q, limit: '5000' }],
  ['/m/api/dealstotals', { H: NODES.acmeTop, Q: ACME_Q, P: ACME_Q }],
  ['/napi/m/fm/summary', { H: NODES.acmeTop, Q: ACME_Q, P: ACME_Q }],
  ['/napi/m/fm/data-by-field', { H: NODES.acmeTop, Q: ACME_Q, P: ACME_Q }],
  ['/fm_svc/current_quarter', { period: ACME_Q, node: NODES.acmeTop }],
];

/**
 * Walks an answer depth first and returns one line for each bad metric. For { rows: [{ plan: 'x'
 * }] } the path grows from .rows to .rows[0] to .rows[0].plan, and the result is ".rows[0].plan =
 * x".
 */
function badTotals(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => badTotals(item, `${path}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) => {
    const here = `${path}.${key}`;
    const isMetric = key === 'pipeline_to_forecast' || TOTAL_KEYS.has(key);
    // A metric key that holds an object or array is not judged itself; the walk continues inside
    // it.
    if (isMetric && typeof item !== 'object' && !(typeof item === 'number' && Number.isFinite(item)))
      return [`${here} = ${String(item)}`];
    return badTotals(item, here);
  });
}

/**
 * Collects problems instead of throwing at the first, so a failed comparison with an empty list
 * shows them all, each led by its route path.
 */
async function totalsProblems(server: DataTestServer): Promise<string[]> {
  const problems: string[] = [];
  for (const [path, params] of TOTAL_ANSWERS) {
    const answer = await get(server.app, MARIA, path, params);
    if (answer.status !== 200) problems.push(`${path} answered ${answer.status}`);
    problems.push(...badTotals(answer.body).map((p) => `${path}${p}`));
  }
  return problems;
}

/**
 * The route has the form "METHOD path" and is split at the space. An array in the query becomes a
 * repeated key: { H: ['a', 1] } is sent as H=a&H=1.
 */
function send(server: DataTestServer, route: string, query: Fields, body: unknown) {
  const [method, path] = route.split(' ') as ['GET' | 'POST', string];
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query))
    for (const item of Array.isArray(value) ? value : [value])
      search.append(key, typeof item === 'string' ? item : JSON.stringify(item));
  // The body is serialised here so that a bare string or number also goes out as JSON.
  // JSON.stringify returns undefined for an undefined body, and a POST then sends null.
  return server.app.inject({
    method,
    url: `${path}?${search.toString()}`,
    headers: { [USER_HEADER]: MARIA, 'content-type': 'application/json' },
    ...(method === 'POST' ? { payload: JSON.stringify(body) ?? 'null' } : {}),
  });
}

describe('data routes under hostile input', () => {
  let server: DataTestServer;
  let dealId: string;

  beforeAll(async () => {
    server = await dataTestServer();
    // The deal must be open with an editable in_fcst, because the sound requests set that field
    // and have to be accepted.
    const deal = server.world
      .tenant('acme')
      .deals.find((d) => isOpen(d) && d.dlf['in_fcst']?.editable && d.closeDate.startsWith('2026-05'));
    if (!deal) throw new Error('no open deal for Maria');
    dealId = deal.id;
  });

  it('has a sound request for every data route, each accepted', async () => {
    const sound = soundRequests(dealId);
    // Equality works both ways: a newly registered route without a sound request fails here, and
    // so does a request whose route is gone.
    expect(Object.keys(sound).sort()).toEqual([...server.routes].sort());
    for (const [route, { query, body }] of Object.entries(sound)) {
      const answer = await send(server, route, query, body);
      // The route is paired with the status so that a failure names it.
      expect([route, answer.statusCode]).toEqual([route, 200]);
    }
    expect(await totalsProblems(server)).toEqual([]);
  });

  // 28 routes with 40 runs each make 1,120 requests, plus the totals read after each route, hence
  // the limit of 120,000 ms.
  it('answers every route without a server fault and keeps every total finite', async () => {
    for (const [route, { query, body }] of Object.entries(soundRequests(dealId))) {
      // For a POST, three bodies in four are built from the sound one; the fourth is arbitrary
      // JSON, which need not be an object. A route without a body gets undefined.
      const request = fc.record({
        query: mixed(query, hostileText),
        body: body
          ? fc.oneof({ weight: 3, arbitrary: mixed(body, hostileJson) }, hostileJson)
          : fc.constant(undefined),
      });
      await fc.assert(
        fc.asyncProperty(request, async ({ query: hostileQuery, body: hostileBody }) => {
          // Refusals in the 400 range pass, since only a status of 500 or more counts as a fault.
          const answer = await send(server, route, hostileQuery, hostileBody);
          expect(answer.statusCode, `${route} answered ${answer.body.slice(0, 200)}`).toBeLessThan(500);
        }),
        { numRuns: 40 },
      );
      // Once per batch is enough to catch a stored value that spoils a total, and the message
      // names the route whose batch came just before.
      expect(await totalsProblems(server), route).toEqual([]);
    }
  }, 120_000);

  it.each([
    ['GET', '/m/api/dlf/history', 'fld'],
    ['GET', '/deal_svc/forecast_history', 'field'],
  ])('reads a prototype name as an unknown field on %s %s', async (_method, path, key) => {
    // Paths under /m/ take the classic parameters, the others period, node and opp_id.
    const base: Record<string, string> = path.startsWith('/m/')
      ? { H: NODES.acmeTop, Q: ACME_Q, P: ACME_Q, id: dealId }
      : { period: ACME_Q, node: NODES.acmeTop, opp_id: dealId };
    for (const name of PROTOTYPE_NAMES) {
      const answer = await get(server.app, MARIA, path, { ...base, [key]: name });
      // An unknown field is no error when history is read: the answer is 200 with both lists
      // empty.
      expect([name, answer.status, answer.body]).toEqual([name, 200, { hist: [], mismatch: [] }]);
    }
    // Writing is stricter than reading: the same kind of name must be refused as a field to set.
    const set = await post(
      server.app,
      MARIA,
      '/deal_svc/make_forecast',
      { period: ACME_Q, node: NODES.acmeTop, opp_id: dealId, field: 'constructor' },
      { option: 'commit' },
    );
    expect(set.body).toMatchObject({ success: false });
  });

  // The last column is a function because this table is built while tests are collected, before
  // beforeAll has set dealId.
  it.each([
    [
      'a writeback of 1e308',
      '/m/writeback/process',
      {},
      (id: string) => ({ changes: { [id]: { Amount: 1e308 } } }),
    ],
    [
      'a writeback beyond 1e13',
      '/m/writeback/process',
      {},
      (id: string) => ({ changes: { [id]: { Amount: 1e13 + 1 } } }),
    ],
    [
      'a writeback of a text beyond 1e13',
      '/m/writeback/process',
      {},
      (id: string) => ({ changes: { [id]: { Amount: '10000000000001' } } }),
    ],
    [
      'a deal-level amount of 1e308',
      '/napi/dlf/set',
      { from: 'deal_card', H: NODES.acmeTop, Q: ACME_Q, P: ACME_Q, dlf_node: NODES.acmeTop },
      () => ({ fld: 'in_fcst', amt: 1e308 }),
    ],
    [
      'a forecast upload of 1e308',
      '/fm_svc/upload',
      { period: ACME_Q, node: NODES.amer, field: 'forecast_mgr' },
      () => ({ val: 1e308 }),
    ],
    [
      'a classic forecast upload of 1e308',
      '/m/api/fm_upload',
      { H: NODES.acmeTop, Q: ACME_Q, P: ACME_Q, root_dim: 'sales' },
      () => ({ recs: [{ V: NODES.amer, Fld: 'forecast_mgr', val: 1e308 }] }),
    ],
  ])('refuses %s with a message', async (_case, path, params: Record<string, string>, body) => {
    // Each case gets the deal id in its query, though only the deal-level amount depends on it
    // there.
    const answer = await post(server.app, MARIA, path, { ...params, id: dealId }, body(dealId));
    expect(answer.status).toBe(200);
    // The refusal comes with status 200, so the body alone tells it from success; its message must
    // state the limit, 1e13 written out.
    expect(answer.body).toEqual({ success: false, message: expect.stringMatching(/10,000,000,000,000/) });
  });

  // The limit is inclusive: 1e13 is stored, while 1e13 + 1 was refused above. Totals are read
  // again with that amount in place.
  it('still takes the largest amount allowed', async () => {
    const answer = await post(
      server.app,
      MARIA,
      '/m/writeback/process',
      {},
      { changes: { [dealId]: { Amount: 1e13 } } },
    );
    expect(answer.body).toEqual({ success: true });
    expect(await totalsProblems(server)).toEqual([]);
  });
});
