/*
 * Exercises the forecast endpoints through a running test app, first the classic forecast and then
 * the micro-app grid. Many tests follow one pattern: read the figures, upload an override, read
 * again and compare the difference, so they do not depend on the seeded amounts. The key relation
 * is between a report's row and its manager's roll-up, where a manager override must move the
 * shown figure but not the unadjusted one. Refusals come in two forms, a thrown 4xx or a 200 whose
 * body says success false, and the tests keep them apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataTestServer } from '../../testing/test-server';
import { ACME_Q, NODES, get, list, post, rec, dataTestServer } from '../../testing/test-server';

/**
 * P and Q carry the same quarter, so these requests ask for the quarter as a whole.
 */
const classic = (H: string): Record<string, string> => ({ H, P: ACME_Q, Q: ACME_Q, no_repeats: 'true' });

/**
 * Throws when the field is absent, so a missing section fails with its name instead of as an
 * undefined lookup later on.
 */
function section(body: unknown, field: string): Record<string, unknown> {
  const found = list(body).find((s) => s['field'] === field);
  if (!found) throw new Error(`no section ${field}`);
  return found;
}

describe('classic forecast', () => {
  let server: DataTestServer;
  // Uploads change server state, so each test gets a new server; otherwise an override from one
  // test would shift the starting figures of the next.
  beforeEach(async () => {
    server = await dataTestServer();
  });

  it('summarises the node and its direct reports with the writable lists', async () => {
    const { status, body } = await get(
      server.app,
      'jo.kim@globex.com',
      '/napi/m/fm/summary',
      classic(NODES.dach),
    );
    expect(status).toBe(200);
    // The requested node comes first and its direct reports follow. The first row has no parent
    // property at all, while the others name this node as theirs.
    const data = list(body['data']);
    expect(data[0]).toMatchObject({ node: NODES.dach, name: 'DACH Enterprise', is_rep: false });
    expect(data[0]).not.toHaveProperty('parent');
    expect(data.slice(1).every((r) => r['parent'] === NODES.dach && r['is_rep'] === true)).toBe(true);
    for (const key of ['forecast', 'downside', 'upside', 'plan'])
      expect(typeof data[0]?.[key]).toBe('number');
    // Notes can be written in the summary but not in the grid, so the two lists must stay
    // distinct.
    const writables = rec(rec(body['config'])['writables']);
    expect(writables['summary']).toContain('notes');
    expect(writables['grid']).not.toContain('notes');
  });

  it('sends one section per field with adjusted and unadjusted figures that roll up', async () => {
    const { body } = await get(
      server.app,
      'jo.kim@globex.com',
      '/napi/m/fm/data-by-field',
      classic(NODES.dach),
    );
    // toEqual on an array also fixes the order of the sections, so moving a field fails here.
    expect(list(body).map((s) => s['field'])).toEqual([
      'forecast',
      'commit',
      'best_case',
      'pipeline',
      'plan',
      'notes',
    ]);
    const commit = section(body, 'commit');
    const nodes = rec(commit['nodes']);
    // The node's own row is taken out before summing, or the roll-up would be compared with a sum
    // that contains itself.
    const reports = Object.entries(nodes)
      .filter(([id]) => id !== NODES.dach)
      .map(([, r]) => rec(r));
    const self = rec(nodes[NODES.dach]);
    expect(self).toMatchObject({ is_child: false, name: 'DACH Enterprise' });
    // The roll-up is the sum of the reports' figures as their rows show them.
    expect(self['adjusted']).toBe(reports.reduce((s, r) => s + Number(r['value']), 0));
    // The unadjusted roll-up adds the reports' unadjusted figures, so manager overrides leave no
    // trace in it.
    expect(self['unadjusted']).toBe(reports.reduce((s, r) => s + Number(r['unadjusted']), 0));
    expect(rec(commit['summary'])['value']).toBe(self['value']);
    expect(section(body, 'notes')['fmt']).toBe('notes');
    const forecast = rec(rec(section(body, 'forecast')['nodes'])[NODES.dach]);
    // The range has to enclose the value, with equality allowed at both ends.
    expect(forecast['downside']).toBeLessThanOrEqual(Number(forecast['value']));
    expect(forecast['upside']).toBeGreaterThanOrEqual(Number(forecast['value']));
  });

  it('a manager override of a report changes the roll-up and leaves a change record', async () => {
    const before = rec(
      rec(
        section(
          (await get(server.app, 'jo.kim@globex.com', '/napi/m/fm/data-by-field', classic(NODES.dach))).body,
          'commit',
        )['nodes'],
      )[NODES.dach],
    );
    // The report's starting figure is needed as well, because the upload sets an absolute amount
    // and the roll-up moves by the difference.
    const leeBefore = rec(
      rec(
        section(
          (await get(server.app, 'jo.kim@globex.com', '/napi/m/fm/data-by-field', classic(NODES.dach))).body,
          'commit',
        )['nodes'],
      )[NODES.lee],
    );
    // H is the manager's node, while V names the report being adjusted. The figure travels as text
    // in this classic upload.
    const upload = await post(
      server.app,
      'jo.kim@globex.com',
      '/m/api/fm_upload',
      { Q: ACME_Q, P: ACME_Q, H: NODES.dach, root_dim: 'sales', no_repeats: 'true' },
      { recs: [{ V: NODES.lee, Fld: 'commit_mgr', val: '999000' }] },
    );
    expect(upload).toEqual({ status: 200, body: { success: true } });
    const after = rec(
      rec(
        section(
          (await get(server.app, 'jo.kim@globex.com', '/napi/m/fm/data-by-field', classic(NODES.dach))).body,
          'commit',
        )['nodes'],
      )[NODES.dach],
    );
    // If the report stood at 400,000 and the roll-up at 1,500,000, moved is 599,000 and the new
    // roll-up must be 2,099,000.
    const moved = 999000 - Number(leeBefore['adjusted']);
    expect(after['adjusted']).toBe(Number(before['adjusted']) + moved);
    // The override is the manager's and not the report's, so the unadjusted roll-up must not move.
    expect(after['unadjusted']).toBe(before['unadjusted']);
    // The change is a signed difference, new value minus old, so a lowered figure would give a
    // negative v.
    expect(rec(after['change'])['v']).toBe(Number(after['value']) - Number(before['value']));
  });

  it("a manager override of a report shows on the report's own row, with its change", async () => {
    // The same read runs before and after the upload, so both snapshots come from the same section
    // and row.
    const read = async () =>
      rec(
        rec(
          section(
            (await get(server.app, 'jo.kim@globex.com', '/napi/m/fm/data-by-field', classic(NODES.dach)))
              .body,
            'forecast',
          )['nodes'],
        )[NODES.lee],
      );
    const before = await read();
    // The new figure is built from the one just read, so the expected change is 7000 whatever the
    // seed holds.
    await post(
      server.app,
      'jo.kim@globex.com',
      '/m/api/fm_upload',
      { Q: ACME_Q, P: ACME_Q, H: NODES.dach, root_dim: 'sales', no_repeats: 'true' },
      { recs: [{ V: NODES.lee, Fld: 'forecast_mgr', val: String(Number(before['value']) + 7000) }] },
    );
    const after = await read();
    // From a value of 100,000, both value and adjusted become 107,000 and unadjusted keeps its
    // earlier amount. toMatchObject lets the row carry further properties.
    expect(after).toMatchObject({
      value: Number(before['value']) + 7000,
      adjusted: Number(before['value']) + 7000,
      unadjusted: before['unadjusted'],
      change: { v: 7000 },
    });
  });

  // Here the report edits their own node with the _self suffix, so no manager check applies in
  // readCall.
  it('an own override changes the value and the manager unadjusted figure', async () => {
    const upload = await post(
      server.app,
      'lee.park@globex.com',
      '/m/api/fm_upload',
      { Q: ACME_Q, P: ACME_Q, H: NODES.lee, root_dim: 'sales', no_repeats: 'true' },
      { recs: [{ V: NODES.lee, Fld: 'forecast_self', val: '123000' }] },
    );
    expect(upload.body).toEqual({ success: true });
    const own = rec(
      rec(
        section(
          (await get(server.app, 'lee.park@globex.com', '/napi/m/fm/data-by-field', classic(NODES.lee))).body,
          'forecast',
        )['nodes'],
      )[NODES.lee],
    );
    expect(own['value']).toBe(123000);
    // A second user reads the team, which shows that the report's own edit reaches the manager's
    // view and not just the report's own.
    const team = await get(server.app, 'jo.kim@globex.com', '/napi/m/fm/data-by-field', classic(NODES.dach));
    expect(rec(rec(section(team.body, 'forecast')['nodes'])[NODES.lee])['value']).toBe(123000);
  });

  // These records are well formed and name a node the manager may see, so they pass readCall and
  // are turned down in store. That is why the status stays 200.
  it.each([
    ['a field that is not writable', { V: NODES.lee, Fld: 'plan_self', val: '1' }],
    ['notes of a report', { V: NODES.lee, Fld: 'notes_mgr', val: '1' }],
    ['a figure without digits', { V: NODES.lee, Fld: 'commit_mgr', val: '' }],
  ])('refuses %s with success false', async (_case, record) => {
    const { status, body } = await post(
      server.app,
      'jo.kim@globex.com',
      '/m/api/fm_upload',
      { Q: ACME_Q, P: ACME_Q, H: NODES.dach, root_dim: 'sales', no_repeats: 'true' },
      { recs: [record] },
    );
    expect(status).toBe(200);
    expect(body['success']).toBe(false);
  });

  // These cases throw before anything is stored. The first has no manager node within the user's
  // teams, the second fails the node check itself, and the third lacks V, so there is no node to
  // check.
  it.each([
    [
      'a manager adjusting their own root',
      'jo.kim@globex.com',
      { V: NODES.dach, Fld: 'commit_mgr', val: '1' },
      400,
    ],
    [
      'a node outside the user teams',
      'jo.kim@globex.com',
      { V: NODES.benelux, Fld: 'commit_self', val: '1' },
      403,
    ],
    ['a malformed record', 'jo.kim@globex.com', { Fld: 'commit_self' }, 400],
  ])('answers 4xx for %s', async (_case, user, record, status) => {
    const answer = await post(
      server.app,
      user,
      '/m/api/fm_upload',
      { Q: ACME_Q, P: ACME_Q, H: NODES.dach, root_dim: 'sales', no_repeats: 'true' },
      { recs: [record] },
    );
    expect(answer.status).toBe(status);
  });
});

describe('micro-app forecast grid', () => {
  let server: DataTestServer;
  beforeEach(async () => {
    server = await dataTestServer();
  });

  // The schema is keyed by the role a row plays: the manager's own row, a representative's own
  // row, or a report's row. Own figures are edited through _self and a report's through _mgr.
  it('offers different columns for own figures, a representative and reports', async () => {
    const { body } = await get(server.app, 'maria.lopez@acme.com', '/fm_svc/mobile_schema', {
      period: ACME_Q,
    });
    const schemas = rec(body['schemas']);
    expect(rec(rec(schemas['self_manager'])['commit'])).toMatchObject({
      editable: true,
      editable_field: 'commit_self',
      use_for_rollup: 'commit_adj',
    });
    expect(list(rec(rec(schemas['self_rep'])['commit'])['fields'])).toHaveLength(2);
    // A roll-up of the manager's own row takes the adjusted sum, while on a report's row it takes
    // that report's unadjusted figure.
    expect(rec(rec(schemas['report'])['commit'])).toMatchObject({
      editable_field: 'commit_mgr',
      use_for_rollup: 'commit_unadj',
    });
    expect(rec(rec(schemas['report'])['notes'])).toMatchObject({ editable: false, use_for_rollup: '' });
    expect(list(body['all_fields'])).toHaveLength(6);
  });

  it('snapshots the node first, then its reports, and an upload on a report moves the total', async () => {
    // Uses a month as the period, where the classic tests above use a quarter.
    const read = async (): Promise<Record<string, unknown>> =>
      (
        await get(server.app, 'sso@acme.com', '/fm_svc/mobile_snapshot', {
          period: '202605',
          node: NODES.west,
        })
      ).body;
    const before = await read();
    const order = list(rec(before['metadata'])['hierarchy_order']);
    expect(order[0]).toBe(NODES.west);
    expect(rec(before['metadata'])['column_order']).toEqual([
      'forecast',
      'commit',
      'best_case',
      'pipeline',
      'plan',
      'notes',
    ]);
    // Snapshot data is nested by column first and node second; each cell names the schema that
    // describes it.
    const cell = (snap: Record<string, unknown>, node: string): Record<string, unknown> =>
      rec(rec(rec(snap['data'])['best_case'])[node]);
    expect(cell(before, NODES.west)['schema']).toBe('self_manager');
    expect(cell(before, NODES.sam)['schema']).toBe('report');
    const totalBefore = Number(rec(rec(cell(before, NODES.west)['fields'])['best_case'])['value']);
    // The starting point is the report's adjusted figure, since that is what the manager's
    // override replaces.
    const samBefore = Number(rec(rec(cell(before, NODES.sam)['fields'])['best_case_adj'])['value']);
    // Period, node and field go in the query and the body holds just the figure, here a number and
    // not text. The field splits at its last suffix into best_case and mgr.
    const up = await post(
      server.app,
      'sso@acme.com',
      '/fm_svc/upload',
      { period: '202605', node: NODES.sam, field: 'best_case_mgr' },
      { val: samBefore + 5000 },
    );
    expect(up.body).toEqual({ success: true });
    const after = await read();
    const total = rec(rec(cell(after, NODES.west)['fields'])['best_case']);
    // From a total of 300,000 the new total must be 305,000, and the alert must carry 300,000 as
    // the previous value.
    expect(total['value']).toBe(totalBefore + 5000);
    expect(list(total['alerts'])[0]).toEqual({ key: 'changes', type: 'up_arrow', prev_value: totalBefore });
  });

  const snapshotOf = async (user: string, node: string) =>
    (await get(server.app, user, '/fm_svc/mobile_snapshot', { period: ACME_Q, node })).body;
  const fieldsOf = (snap: Record<string, unknown>, column: string, node: string) =>
    rec(rec(rec(rec(snap['data'])[column])[node])['fields']);
  // The field defaults to the column's own name, which is the figure shown in the row; pass a name
  // such as commit_adj to read another figure of the same cell.
  const valueOf = (snap: Record<string, unknown>, column: string, node: string, field = column) =>
    Number(rec(fieldsOf(snap, column, node)[field])['value']);

  it("carries each cell's editable field, so the override prompt shows the current figure", async () => {
    const snap = await snapshotOf('maria.lopez@acme.com', NODES.acmeTop);
    const order = list(rec(snap['metadata'])['hierarchy_order']).map(String);
    const schemas = rec(
      (await get(server.app, 'maria.lopez@acme.com', '/fm_svc/mobile_schema', { period: ACME_Q })).body[
        'schemas'
      ],
    );
    // Walks each listed column for the node and its reports, so both the self and the report
    // schemas are checked against the data they describe.
    for (const column of ['forecast', 'commit', 'best_case', 'notes']) {
      for (const node of order) {
        const cell = rec(rec(rec(snap['data'])[column])[node]);
        const schema = rec(rec(schemas[String(cell['schema'])])[column]);
        const editable = String(schema['editable_field']);
        if (editable === '') continue;
        // The override prompt starts from the editable field, so a mismatch would offer the user a
        // figure other than the one on screen. The message names the column and node that failed.
        expect(valueOf(snap, column, node, editable), `${column} of ${node}`).toBe(
          valueOf(snap, column, node),
        );
      }
    }
  });

  it("offers as roll-up the sum of the direct reports' figures as their rows show them", async () => {
    // The overrides make the team's shown figure differ from its own one, so a roll-up that summed
    // unadjusted figures would be caught.
    for (const column of ['forecast', 'commit', 'best_case'])
      await post(
        server.app,
        'maria.lopez@acme.com',
        '/fm_svc/upload',
        { period: ACME_Q, node: NODES.emea, field: `${column}_mgr` },
        { val: 1234000 },
      );
    const snap = await snapshotOf('maria.lopez@acme.com', NODES.acmeTop);
    // The order puts the requested node first, so destructuring separates it from the reports to
    // be summed.
    const [self, ...reports] = list(rec(snap['metadata'])['hierarchy_order']).map(String);
    for (const column of ['forecast', 'commit', 'best_case']) {
      const shown = reports.reduce((sum, node) => sum + valueOf(snap, column, node), 0);
      expect(valueOf(snap, column, String(self), `${column}_adj`), column).toBe(shown);
    }
  });

  it("shows a manager's override of a team on the team's own row, with its change mark", async () => {
    const before = await snapshotOf('maria.lopez@acme.com', NODES.acmeTop);
    // The amount is kept from before the upload because it serves twice, as the base of the new
    // figure and as the previous value in the alert.
    const was = valueOf(before, 'commit', NODES.amer);
    const up = await post(
      server.app,
      'maria.lopez@acme.com',
      '/fm_svc/upload',
      { period: ACME_Q, node: NODES.amer, field: 'commit_mgr' },
      { val: was + 25000 },
    );
    expect(up.body).toEqual({ success: true });
    const after = await snapshotOf('maria.lopez@acme.com', NODES.acmeTop);
    const row = rec(fieldsOf(after, 'commit', NODES.amer)['commit']);
    // toEqual compares the whole cell field, so a second alert or an extra property would fail.
    // With 500,000 before, the row shows 525,000 and marks 500,000 as previous.
    expect(row).toEqual({
      value: was + 25000,
      alerts: [{ key: 'changes', type: 'up_arrow', prev_value: was }],
    });
    // The editable field must follow the override too, or the next prompt would open with the old
    // figure.
    expect(valueOf(after, 'commit', NODES.amer, 'commit_mgr')).toBe(was + 25000);
    // The row rose by 25,000, so the top node's adjusted roll-up must rise by exactly that much.
    expect(valueOf(after, 'commit', NODES.acmeTop, 'commit_adj')).toBe(
      valueOf(before, 'commit', NODES.acmeTop, 'commit_adj') + 25000,
    );
    // The team's own figure, which a roll-up of the row would take back, stays as it was.
    expect(valueOf(after, 'commit', NODES.amer, 'commit_unadj')).toBe(
      valueOf(before, 'commit', NODES.amer, 'commit_unadj'),
    );
  });

  // The upload handler checks for write access before it looks at the period, node or figure, so
  // this answer does not depend on the rest of the request.
  it('refuses every change from a read-only user', async () => {
    const { status } = await post(
      server.app,
      'viewer@acme.com',
      '/fm_svc/upload',
      { period: ACME_Q, node: NODES.emea, field: 'commit_self' },
      { val: 1 },
    );
    expect(status).toBe(403);
  });

  // Node and field are acceptable here, so the figure is what gets refused. The answer is a
  // success flag in the body, as for an unusable figure in the classic upload.
  it('refuses a figure typed as text that is not a number', async () => {
    const { body } = await post(
      server.app,
      'maria.lopez@acme.com',
      '/fm_svc/upload',
      { period: ACME_Q, node: NODES.acmeTop, field: 'commit_self' },
      { val: 'lots' },
    );
    expect(body['success']).toBe(false);
  });
});
