/*
 * Drives the deal card through its HTTP routes on a test server, from reading details to field
 * writes, comments and deal-level values. Setup runs before each test, so writes from one test do
 * not reach the next, and it leaves an open globex deal from Lee's node in `dealId`. Tests send
 * requests as a named user and also reach into `server.world`, to pick suitable deals or to set
 * amounts directly. Refusals take two forms: a 400, 403 or 404 status, or an ordinary answer whose
 * `success` is false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isOpen } from '../../world/deal-types';
import type { DataTestServer } from '../../testing/test-server';
import { ACME_Q, NODES, get, list, post, rec, dataTestServer } from '../../testing/test-server';

const JO = 'jo.kim@globex.com';
const MARIA = 'maria.lopez@acme.com';
/**
 * Both period parameters carry the same quarter, so calls differ only in the node they look from.
 */
const at = (H: string): Record<string, string> => ({ H, Q: ACME_Q, P: ACME_Q });

describe('deal card', () => {
  let server: DataTestServer;
  let dealId: string;
  beforeEach(async () => {
    server = await dataTestServer();
    // The conditions matter to later tests: the forecast option starts as false, so switching it
    // on adds exactly one deal, and the amount is not null, so the sums have a real number to move
    // by. ISO dates sort like text, which is why plain string comparison works for the range.
    const deal = server.world
      .tenant('globex')
      .dealsUnder(NODES.lee)
      .find(
        (d) =>
          isOpen(d) &&
          d.dlf['in_fcst']?.status === '' &&
          d.dlf['in_fcst'].option === false &&
          d.amount !== null &&
          d.closeDate >= '2026-04-01' &&
          d.closeDate <= '2026-06-30',
      );
    if (!deal) throw new Error('no open deal for Lee');
    dealId = deal.id;
  });

  it('sends fields of every editor type, comments, insights and days to close', async () => {
    const { status, body } = await get(server.app, JO, '/napi/m/deal/details', {
      ...at(NODES.dach),
      id: dealId,
    });
    expect(status).toBe(200);
    const fields = [...list(body['special_fields']), ...list(body['long_fields']), ...list(body['raw_deal'])];
    // The order of the cases decides the kind: a field with options counts as a pick-list even
    // when it is not writable, and only a writable field without options is named by its format.
    // The set drops repeats, so the comparison below fails on a missing kind as well as on an
    // unexpected one.
    const kinds = new Set(
      fields.map((f) =>
        Array.isArray(f['options']) ? 'pick-list' : !f['crm_writable'] ? 'read-only' : String(f['fmt']),
      ),
    );
    expect(kinds).toEqual(new Set(['pick-list', 'amount', 'excelDate', 'str', 'read-only']));
    const raw = list(body['raw_deal']).find((f) => f['key'] === 'in_fcst');
    expect(rec(raw?.['formatted'])).toHaveProperty('option');
    expect(list(body['deal_fields'])).not.toContain('__id__');
    expect(rec(body['days_to_close'])).toMatchObject({
      is_open: true,
      close_date_expired: expect.any(Boolean),
      message: expect.any(String),
    });
    const insights = rec(body['global_insights']);
    expect(list(insights['top_factors']).length).toBeGreaterThan(0);
  });

  it('writes back a writable field and refuses one that is not', async () => {
    const ok = await post(
      server.app,
      JO,
      '/m/writeback/process',
      {},
      { changes: { [dealId]: { CloseDate: '06/30/2026' } } },
    );
    expect(ok.body).toEqual({ success: true });
    // The date went in as month/day/year and is read back through the details route, as an ISO
    // value and as display text.
    const details = await get(server.app, JO, '/napi/m/deal/details', { ...at(NODES.dach), id: dealId });
    expect(list(details.body['special_fields']).find((f) => f['key'] === 'CloseDate')).toMatchObject({
      val: '2026-06-30',
      formatted: 'Jun 30, 2026',
    });
    // Each entry breaks a different rule: a field that cannot be written, a date whose month would
    // be 31, an unknown stage, a negative amount, an amount far too large, and one just above 1e13
    // sent as text.
    for (const change of [
      { AccountName: 'X' },
      { CloseDate: '31/12/2026' },
      { Stage: 'Won-ish' },
      { Amount: -5 },
      { Amount: 1e14 },
      { Amount: '10000000000001' },
    ]) {
      const refused = await post(
        server.app,
        JO,
        '/m/writeback/process',
        {},
        { changes: { [dealId]: change } },
      );
      // A rejected value is an answer, not a request error: the status stays 200 and only
      // `success` tells the caller that nothing was written.
      expect(refused.status).toBe(200);
      expect(refused.body['success']).toBe(false);
    }
    // The micro-app route names the deal in the query, so `changes` holds the field directly,
    // without the layer keyed by deal id.
    const micro = await post(
      server.app,
      MARIA,
      '/deal_svc/writeback',
      { period: ACME_Q, node: NODES.acmeTop, opp_id: String(server.world.tenant('acme').deals[0]?.id) },
      { changes: { Stage: 'Negotiation' } },
    );
    expect(micro.body).toEqual({ success: true });
    // Two deals in one call break the one-entry rule. That is checked before any deal is looked
    // up, so the answer is 400 although `other` names no deal.
    expect(
      (
        await post(
          server.app,
          JO,
          '/m/writeback/process',
          {},
          { changes: { [dealId]: { Stage: 'Proposal' }, other: {} } },
        )
      ).status,
    ).toBe(400);
  });

  it('refuses an amount that would take the list totals past an exact integer, and keeps them exact', async () => {
    const state = server.world.tenant('globex');
    // Amounts of 1e13 each reach 2^53 past 900 deals: one deal stands in for the rest of them.
    const mine = state.dealById.get(dealId);
    // The first seven characters of a date are its year and month, so both deals close in the same
    // month and their amounts meet in one total.
    const other = state
      .dealsUnder(NODES.dach)
      .find((d) => d.id !== dealId && isOpen(d) && d.closeDate.slice(0, 7) === mine?.closeDate.slice(0, 7));
    if (!other) throw new Error('no other deal under DACH');
    // With every other amount at zero, the tenant's sum is exactly what `other` holds, which
    // leaves room for 10 more. The amounts are set on the world directly, since a single deal this
    // large would not pass the write route.
    for (const deal of state.deals) deal.amount = 0;
    other.amount = Number.MAX_SAFE_INTEGER - 10;
    const write = (Amount: number) =>
      post(server.app, JO, '/m/writeback/process', {}, { changes: { [dealId]: { Amount } } });
    // Adding 11 would end one past the largest safe integer and is refused; adding 10 lands
    // exactly on it and is accepted.
    expect((await write(11)).body['success']).toBe(false);
    expect((await write(10)).body).toEqual({ success: true });
    const totals = await get(server.app, JO, '/m/api/dealstotals', at(NODES.dach));
    const amounts = list(totals.body['filters']).map((f) => f['total_amount']);
    expect(amounts).toContain(Number.MAX_SAFE_INTEGER);
    for (const amount of amounts) expect(Number.isSafeInteger(amount)).toBe(true);
  });

  it('adds and deletes comments with each visibility and shows each only to whom it is for', async () => {
    // The argument `a` is the visibility: PRIVATE, PUBLIC or the id of a node.
    const add = (a: string, c: string) =>
      post(server.app, JO, '/napi/m/deals/comment/add', {}, { ...at(NODES.dach), id: dealId, c, a_node: a });
    expect((await add('PRIVATE', 'only me')).body['success']).toBe(true);
    // The route decodes the node id in the body, so an encoded id must reach the same node as a
    // plain one.
    const encoded = { ...at(encodeURIComponent(NODES.dach)), id: dealId, c: 'encoded', a_node: 'PRIVATE' };
    expect((await post(server.app, JO, '/napi/m/deals/comment/add', {}, encoded)).body['success']).toBe(true);
    // The last escape is cut short, so decoding throws and the route turns that into a 400.
    const broken = { ...at('%E0%A4%A'), id: dealId, c: 'x', a_node: 'PRIVATE' };
    expect((await post(server.app, JO, '/napi/m/deals/comment/add', {}, broken)).status).toBe(400);
    expect((await add('PUBLIC', 'everyone')).body['success']).toBe(true);
    const last = await add(NODES.dach, 'managers');
    const mine = list(last.body['comments']);
    // New comments go to the front, so the order is the reverse of the calls above. Taking four
    // leaves out whatever comments the deal already had.
    expect(mine.slice(0, 4).map((c) => [c['c'], c['a'], c['by'], c['deletable']])).toEqual([
      ['managers', NODES.dach, 'Jo Kim', true],
      ['everyone', 'PUBLIC', 'Jo Kim', true],
      ['encoded', 'PRIVATE', 'Jo Kim', true],
      ['only me', 'PRIVATE', 'Jo Kim', true],
    ]);
    const lee = list(
      (await get(server.app, 'lee.park@globex.com', '/napi/m/deal/details', { ...at(NODES.lee), id: dealId }))
        .body['comments'],
    );
    // Lee looks from a different node than the one the third comment was addressed to, so only the
    // public comment of the three gets through.
    expect(lee.map((c) => c['c'])).toContain('everyone');
    expect(lee.map((c) => c['c'])).not.toContain('only me');
    expect(lee.map((c) => c['c'])).not.toContain('managers');
    // `deletable` depends on who is reading: the same comments were deletable in Jo's list.
    expect(lee.filter((c) => c['by'] === 'Jo Kim').every((c) => c['deletable'] === false)).toBe(true);
    // Second in the list above is the public comment; its time and visibility together identify it
    // for deletion.
    const publicOne = mine[1];
    // Lee can see this comment but did not write it, so the answer is 403 and not "no such
    // comment".
    const delByLee = await get(server.app, 'lee.park@globex.com', '/napi/m/deals/comment/delete', {
      ...at(NODES.lee),
      id: dealId,
      T: String(publicOne?.['ts']),
      A: 'PUBLIC',
    });
    expect(delByLee.status).toBe(403);
    const del = await get(server.app, JO, '/napi/m/deals/comment/delete', {
      ...at(NODES.dach),
      id: dealId,
      T: String(publicOne?.['ts']),
      A: 'PUBLIC',
    });
    expect(del.body['success']).toBe(true);
    expect(list(del.body['comments']).map((c) => c['c'])).not.toContain('everyone');
    // A node given as visibility is checked against the viewer's own access, so Jo cannot address
    // a comment to Benelux.
    expect((await add(NODES.benelux, 'elsewhere')).status).toBe(403);
  });

  it('sets deal-level values, records history and moves totals and roll-ups', async () => {
    const deal = server.world.tenant('globex').dealById.get(dealId);
    const amountOf = Number(deal?.amount);
    const dlfAt = {
      from: 'deal_card',
      Q: ACME_Q,
      P: ACME_Q,
      H: NODES.dach,
      dlf_node: NODES.dach,
      id: dealId,
      filter_ID: '',
    };
    // Reads the list totals from DACH, while `crmForecast` reads the roll-up at Lee's node; a
    // single write has to show in both.
    const inForecast = async (): Promise<Record<string, unknown> | undefined> =>
      list((await get(server.app, JO, '/m/api/dealstotals', at(NODES.dach))).body['filters']).find(
        (f) => f['ID'] === 'in_forecast',
      );
    const crmForecast = async (): Promise<number> =>
      Number(
        rec(
          rec(
            list((await get(server.app, JO, '/napi/m/fm/data-by-field', at(NODES.lee))).body)[0]?.['nodes'],
          )[NODES.lee],
        )['unadjusted'],
      );
    // Starting values are taken before the first write, and every later figure is checked as a
    // difference from them, so the test does not depend on the demo data's totals.
    const totals0 = await inForecast();
    const crm0 = await crmForecast();

    // No amount is sent here, so the value takes on the deal's own amount, and the roll-up grows
    // by that much.
    const set = await post(server.app, JO, '/napi/dlf/set', dlfAt, {
      fld: 'in_fcst',
      option: true,
      curr: deal?.dlf['in_fcst'],
    });
    expect(set.body['success']).toBe(true);
    expect(rec(rec(set.body['deal'])['in_fcst'])).toMatchObject({
      option: true,
      amt: amountOf,
      hasHistory: true,
    });
    expect(rec(set.body['deal'])).toHaveProperty('fcst_call');
    expect((await inForecast())?.['total_count']).toBe(Number(totals0?.['total_count']) + 1);
    expect(await crmForecast()).toBe(crm0 + amountOf);

    // Only the amount is sent, and the option stays true. The 777 replaces the earlier amount
    // instead of adding to it, so both totals stand at their start plus 777.
    const amount = await post(server.app, JO, '/napi/dlf/set', dlfAt, {
      fld: 'in_fcst',
      curr: deal?.dlf['in_fcst'],
      amt: 777,
    });
    expect(amount.body['success']).toBe(true);
    expect((await inForecast())?.['total_amount']).toBe(Number(totals0?.['total_amount']) + 777);
    expect(await crmForecast()).toBe(crm0 + 777);

    const history = await get(server.app, JO, '/m/api/dlf/history', {
      id: dealId,
      fld: 'in_fcst',
      Q: ACME_Q,
      P: ACME_Q,
      H: NODES.dach,
    });
    // History is newest first; the two entries are the two writes above, each with the full value
    // after it.
    expect(
      list(history.body['hist'])
        .slice(0, 2)
        .map((h) => [h['by'], h['option'], h['amt']]),
    ).toEqual([
      ['Jo Kim', true, 777],
      ['Jo Kim', true, amountOf],
    ]);
    expect(Array.isArray(history.body['mismatch'])).toBe(true);
  });

  it('sets a list-type value in the micro-app generation and refuses a bad one', async () => {
    const acmeDeal = server.world
      .tenant('acme')
      .dealsUnder(NODES.sam)
      .find((d) => isOpen(d) && d.dlf['fcst_call']?.status === '');
    if (!acmeDeal) throw new Error('no open deal for Sam');
    const params = { period: ACME_Q, node: NODES.sam, opp_id: acmeDeal.id, field: 'fcst_call' };
    const ok = await post(server.app, 'sam.reed@acme.com', '/deal_svc/make_forecast', params, {
      option: 'omit',
      amount: acmeDeal.dlf['fcst_call']?.amt,
    });
    expect(ok.body).toMatchObject({ success: true, dlf_status: { option: 'omit' } });
    const bad = await post(server.app, 'sam.reed@acme.com', '/deal_svc/make_forecast', params, {
      option: 'maybe',
      amount: 1,
    });
    expect(bad.body['success']).toBe(false);
    // The newest entry is still the accepted `omit`, so the refused `maybe` left no entry on top
    // of it.
    const history = await get(server.app, 'sam.reed@acme.com', '/deal_svc/forecast_history', {
      opp_id: acmeDeal.id,
      field: 'fcst_call',
      period: ACME_Q,
      node: NODES.sam,
    });
    expect(list(history.body['hist'])[0]).toMatchObject({ by: 'Sam Reed', option: 'omit' });
  });

  it('refuses deal-level amounts beyond ten trillion', async () => {
    const dlfAt = { from: 'deal_card', ...at(NODES.dach), dlf_node: NODES.dach, id: dealId, filter_ID: '' };
    // Too large, one above the limit as text, negative, and not whole. The limit itself, 1e13, is
    // accepted below.
    for (const amt of [1e14, '10000000000001', -1, 12.5]) {
      const refused = await post(server.app, JO, '/napi/dlf/set', dlfAt, { fld: 'in_fcst', amt });
      expect(refused.body['success']).toBe(false);
    }
    const largest = await post(server.app, JO, '/napi/dlf/set', dlfAt, { fld: 'in_fcst', amt: 1e13 });
    expect(largest.body['success']).toBe(true);
  });

  it('refuses a locked deal', async () => {
    // Looks for a closed deal under Lee first and falls back to DACH when there is none.
    const locked =
      server.world
        .tenant('globex')
        .dealsUnder(NODES.lee)
        .find((d) => !isOpen(d)) ??
      server.world
        .tenant('globex')
        .dealsUnder(NODES.dach)
        .find((d) => !isOpen(d));
    if (!locked) throw new Error('no closed deal');
    const answer = await post(
      server.app,
      JO,
      '/napi/dlf/set',
      {
        from: 'deal_card',
        Q: ACME_Q,
        P: ACME_Q,
        H: NODES.dach,
        dlf_node: NODES.dach,
        id: locked.id,
        filter_ID: '',
      },
      { fld: 'in_fcst', option: false, curr: {} },
    );
    expect(answer.body['success']).toBe(false);
  });

  it.each([
    ['a read-only user writes back', 'viewer@acme.com', 'POST', '/m/writeback/process', 403],
    ['a read-only user stars a deal', 'viewer@acme.com', 'GET', '/m/api/markdeal', 403],
    ['a representative opens a deal of a colleague', 'sam.reed@acme.com', 'GET', '/napi/m/deal/details', 403],
  ])('refuses when %s', async (_case, user, method, path, status) => {
    // Sam asks from his own node for a deal under Priya, so the refusal is about the deal and not
    // the node.
    const emea = server.world.tenant('acme').dealsUnder(NODES.emea)[0]?.id ?? '';
    const colleague = server.world.tenant('acme').dealsUnder(NODES.priya)[0]?.id ?? '';
    // The star route checks `action` before the right to write, so a valid one is needed to get
    // 403 and not 400. The details route does not read it.
    const answer =
      method === 'POST'
        ? await post(server.app, user, path, {}, { changes: { [emea]: { Stage: 'Proposal' } } })
        : await get(server.app, user, path, {
            H: user.startsWith('sam') ? NODES.sam : NODES.emea,
            Q: ACME_Q,
            P: ACME_Q,
            id: user.startsWith('sam') ? colleague : emea,
            action: 'mark',
          });
    expect(answer.status).toBe(status);
  });

  it('answers 404 for an unknown deal', async () => {
    expect(
      (await get(server.app, JO, '/napi/m/deal/details', { ...at(NODES.dach), id: 'GX-OPP-99999' })).status,
    ).toBe(404);
  });
});
