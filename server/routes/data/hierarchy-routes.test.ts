/*
 * Checks which part of the hierarchy each kind of user receives and how requests outside it are
 * refused. Initialisation, child listing and the classic tree are called as different users, since
 * a user's root decides where paths begin and what may be asked for. The refusal table then
 * separates nodes the user may not see from nodes the tenant does not have.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataTestServer } from '../../testing/test-server';
import { ACME_Q, NODES, get, list, rec, dataTestServer } from '../../testing/test-server';

describe('hierarchy routes', () => {
  let server: DataTestServer;
  // Each test starts from a new server, so none relies on what an earlier one did.
  beforeEach(async () => {
    server = await dataTestServer();
  });

  it('initialises a manager with two dimensions at the top node', async () => {
    const { status, body } = await get(server.app, 'maria.lopez@acme.com', '/hier_svc/initialize', {
      period: ACME_Q,
    });
    expect(status).toBe(200);
    // Without a node in the request, the path holds just the user's root.
    expect(body['init_path']).toEqual([NODES.acmeTop]);
    expect(body['dim_info']).toEqual([
      { id: 'sales', root_nodes: [NODES.acmeTop] },
      { id: 'overlay', root_nodes: [NODES.overlayTop] },
    ]);
    const top = rec(rec(body['nodes'])[NODES.acmeTop]);
    expect(top).toMatchObject({ label: 'Acme Corp', parent: '', path: ['Acme Corp'] });
    expect(list(top['children']).length).toBe(3);
    // The first level below the root is sent along as well, so a client can show it without asking
    // for children.
    expect(rec(body['nodes'])[NODES.amer]).toMatchObject({
      parent: NODES.acmeTop,
      path: ['Acme Corp', 'Americas'],
    });
  });

  it('initialises at a given node with the path down from the user root', async () => {
    const { body } = await get(server.app, 'sso@acme.com', '/hier_svc/initialize', {
      period: '202605',
      node: NODES.sam,
    });
    // init_path begins at this user's root, Americas, and holds node IDs. The node's own path
    // holds labels and begins at the top of the company, so the two differ in length: three
    // entries against four.
    expect(body['init_path']).toEqual([NODES.amer, NODES.west, NODES.sam]);
    expect(rec(body['nodes'])[NODES.sam]).toMatchObject({
      children: [],
      path: ['Acme Corp', 'Americas', 'West Coast', 'Sam Reed'],
    });
  });

  it('gives a representative a single childless root', async () => {
    const { body } = await get(server.app, 'sam.reed@acme.com', '/hier_svc/initialize', { period: ACME_Q });
    // A representative gets one dimension with their own node as root, where the manager above
    // gets two.
    expect(body['dim_info']).toEqual([{ id: 'sales', root_nodes: [NODES.sam] }]);
    expect(rec(rec(body['nodes'])[NODES.sam])).toMatchObject({ parent: '', children: [] });
  });

  it('lists the children of a node', async () => {
    const { body } = await get(server.app, 'maria.lopez@acme.com', '/hier_svc/children', {
      period: ACME_Q,
      node: NODES.west,
    });
    // The answer is an object keyed by node ID and not a list, so children are looked up directly.
    expect(Object.keys(body)).toContain(NODES.sam);
    expect(rec(body[NODES.sam])).toMatchObject({ label: 'Sam Reed', parent: NODES.west });
  });

  it('sends one whole tree per classic root', async () => {
    // This user has two separate roots, and each must be fetchable by a request of its own.
    for (const root of [NODES.dach, NODES.france]) {
      const { status, body } = await get(server.app, 'jo.kim@globex.com', '/m/api/hierarchy/tree', {
        H: root,
        P: ACME_Q,
        Q: ACME_Q,
      });
      expect(status).toBe(200);
      expect(body['id']).toBe(root);
      // Representatives still carry a children array, so code that walks the tree needs no special
      // case for leaves.
      expect(list(body['children']).every((c) => c['is_rep'] === true && Array.isArray(c['children']))).toBe(
        true,
      );
    }
  });

  // 403 means the node exists in the tenant but lies outside the user's teams. 404 covers unknown
  // nodes and those of another tenant alike, so the answer does not reveal that the latter exist.
  // 400 is for a missing or unsuitable period.
  it.each([
    [
      'a representative asks for the team node',
      'sam.reed@acme.com',
      '/hier_svc/children',
      { period: ACME_Q, node: NODES.west },
      403,
    ],
    [
      'a regional manager asks for another region',
      'viewer@acme.com',
      '/hier_svc/initialize',
      { period: ACME_Q, node: NODES.amer },
      403,
    ],
    [
      'a classic manager asks for a team outside both roots',
      'jo.kim@globex.com',
      '/m/api/hierarchy/tree',
      { H: NODES.benelux, P: ACME_Q, Q: ACME_Q },
      403,
    ],
    [
      'a node of the other tenant',
      'maria.lopez@acme.com',
      '/hier_svc/children',
      { period: ACME_Q, node: NODES.dach },
      404,
    ],
    [
      'an unknown node',
      'maria.lopez@acme.com',
      '/hier_svc/children',
      { period: ACME_Q, node: 'nope~::~x' },
      404,
    ],
    ['no period', 'maria.lopez@acme.com', '/hier_svc/children', { node: NODES.west }, 400],
    [
      'a month for a quarterly tenant',
      'jo.kim@globex.com',
      '/m/api/hierarchy/tree',
      { H: NODES.dach, P: '202605', Q: ACME_Q },
      400,
    ],
  ])('refuses when %s', async (_case, user, path, params, status) => {
    const answer = await get(server.app, user, path, params);
    expect(answer.status).toBe(status);
    // Every refusal must also carry a text in error, whatever its status.
    expect(typeof answer.body['error']).toBe('string');
  });

  it('answers 401 without a signed-in user', async () => {
    // Calls the app directly because the get helper takes a user, and this request must go out
    // without one. The period is valid, so the missing sign-in is what gets refused.
    const res = await server.app.inject({ method: 'GET', url: `/hier_svc/initialize?period=${ACME_Q}` });
    expect(res.statusCode).toBe(401);
  });
});
