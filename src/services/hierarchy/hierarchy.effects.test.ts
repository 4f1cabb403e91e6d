/*
 * Drives HierarchyEffects through a real Store and Angular's HTTP testing backend, with no effects
 * of other slices registered. A test dispatches a load, answers the requests it caused by hand,
 * then checks the recorded action types in order or the resulting state. Follow-up loads for
 * forecast, deals and dashboard therefore appear only as actions and cause no requests. Flushing
 * an answer runs the whole chain synchronously, so expectations can follow at once. The order in
 * which requests are flushed matters wherever overtaken answers or combined trees are tested.
 */
import { withoutLoads } from '../../testing/without-loads';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action } from '../../store/action';
import { registerEffects } from '../../store/effect-registry';
import {
  getChildren,
  loadHierarchyTree,
  loadHierarchyTreeFirst,
  loadInitialHierarchy,
  loadModules,
  selectHierarchyLoad,
  setAppVersion,
  storeAllNodes,
  updateAppDomain,
  updateCurrentPeriod,
  updateSelectedUser,
} from '../../store/slices';
import { Store } from '../../store/store';
import { ModuleOptions } from '../../store/models/hierarchy';
import { provideServerHttp } from '../http/http-providers';
import { HierarchyEffects } from './hierarchy.effects';
import { HierarchyTree } from './hierarchy-tree';

/**
 * The store receives this as the app domain in setUp, and each expected URL starts with it.
 */
const BASE = 'https://srv.example';

/**
 * The domain and period are dispatched first because the request URLs are built from them: 202611
 * becomes the period and 2026Q4 the quarter. Recording starts last, so these two actions are not
 * in `seen` and a test's own first dispatch sits at index 0.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideServerHttp(), provideHttpClientTesting()] });
  const store = TestBed.inject(Store);
  store.dispatch(updateAppDomain({ url: BASE, label: 'Production' }));
  store.dispatch(updateCurrentPeriod({ quarter: '2026Q4', period: '202611' }));
  registerEffects(store, { hierarchy: TestBed.inject(HierarchyEffects) });
  const seen: Action[] = [];
  store.actions$.subscribe((action) => seen.push(action));
  return { store, backend: TestBed.inject(HttpTestingController), seen };
}

const types = (actions: readonly Action[]) => actions.map((action) => action.type);

/**
 * An initialise answer with the single node "r", which is also the starting path. The two
 * parameters are what the representative rule looks at: the root's children, and the dimensions
 * with their root nodes.
 */
const answer = (rootChildren: string[], dims = [{ id: 'd', root_nodes: ['r'] }]) => ({
  init_path: ['r'],
  nodes: { r: { label: 'Root', parent: '', children: rootChildren, path: ['Root'] } },
  dim_info: dims,
});

// Fails a test that leaves a request unclaimed. Tests that expect no call rely on this, since they
// don't assert it themselves. It needs the controller provided by setUp, so a test must call setUp
// first.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('module loads', () => {
  // The two loads that `skipDashboard` leaves out together.
  const ALL = ['LOAD_DASHBOARD_DATA', 'LOAD_OPP_MAP_DATA'];
  // Each option changes one part of the expected list: `update` chooses between the grid reload
  // and the full module load, which also fetches the schema; `skipDashboard` removes the pair in
  // ALL; `dealsBackground` replaces the deals load with its background form.
  it.each<{ update: boolean; options: ModuleOptions; expected: string[] }>([
    { update: false, options: {}, expected: ['INIT_FM_MODULE', ...ALL, 'LOAD_DEALS_DATA'] },
    { update: true, options: {}, expected: ['LOAD_FM_GRID_DATA', ...ALL, 'LOAD_DEALS_DATA'] },
    { update: true, options: { skipDashboard: true }, expected: ['LOAD_FM_GRID_DATA', 'LOAD_DEALS_DATA'] },
    {
      update: false,
      options: { dealsBackground: true },
      expected: ['INIT_FM_MODULE', ...ALL, 'LOAD_DEALS_BACKGROUND'],
    },
    {
      update: true,
      options: { skipDashboard: true, dealsBackground: true },
      expected: ['LOAD_FM_GRID_DATA', 'LOAD_DEALS_BACKGROUND'],
    },
  ])('LOAD_MODULES update $update with $options', ({ update, options, expected }) => {
    const { store, seen } = setUp();
    store.dispatch(loadModules(update, options));
    expect(types(seen)).toEqual(['LOAD_MODULES', ...expected]);
  });

  it('in classic mode the forecast summary and the trees load for the period, with the rest', () => {
    const { store, seen } = setUp();
    store.dispatch(setAppVersion(false));
    store.dispatch(loadModules(false, {}));
    // The first two entries are the mode switch and LOAD_MODULES itself. No roots are stored here,
    // so LOAD_HIERARCHY_TREE appears as an action but sends no request.
    expect(types(seen).slice(2)).toEqual([
      'LOAD_FM_SUMMARY',
      'LOAD_HIERARCHY_TREE',
      ...ALL,
      'LOAD_DEALS_DATA',
    ]);
  });

  it('LOAD_MODULES without options loads the forecast only', () => {
    const { store, seen } = setUp();
    // Written by hand so that the `options` key is absent altogether. That differs from an empty
    // record, which brings the dashboard, map and deals loads as well.
    const withoutOptions = { type: 'LOAD_MODULES', update: true };
    store.dispatch(withoutOptions);
    expect(types(seen)).toEqual(['LOAD_MODULES', 'LOAD_FM_GRID_DATA']);
  });
});

describe('initialise', () => {
  it('asks for the period and node, stores the answer, starts the modules, then the representative flag', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(loadInitialHierarchy('a b~::~c', { skipDashboard: true }));
    // The node is percent-encoded: the blank becomes %20 and each colon %3A, while the tildes stay
    // as they are.
    backend.expectOne(`${BASE}/hier_svc/initialize?period=202611&node=a%20b~%3A%3A~c`).flush(answer(['k']));
    expect(types(seen)).toEqual([
      'LOAD_INITIAL_HIERARCHY',
      'LOAD_INITIAL_HIERARCHY_SUCCESS',
      'INIT_FM_MODULE',
      'LOAD_DEALS_DATA',
      'STORE_IS_REP',
    ]);
    // The selection comes from the answer, not from the node asked for: "r" is the starting path
    // and "Root" its label. The flag is false because "r" has the child "k".
    expect(store.state.hierarchy.selectedUser).toEqual({ node: 'r', name: 'Root' });
    expect(store.state.config.isRep).toBe(false);
  });

  // The flag is true only for one dimension with one root that has no children. The last case
  // lists "r" twice and still expects false, so root entries are counted without removing
  // duplicates.
  it.each([
    { case: 'one dimension, one childless root', answer: answer([]), isRep: true },
    { case: 'one root with children', answer: answer(['k']), isRep: false },
    {
      case: 'two dimensions with one childless root each',
      answer: answer(
        [],
        [
          { id: 'd', root_nodes: ['r'] },
          { id: 'e', root_nodes: ['r'] },
        ],
      ),
      isRep: false,
    },
    {
      case: 'two roots in one dimension',
      answer: answer([], [{ id: 'd', root_nodes: ['r', 'r'] }]),
      isRep: false,
    },
  ])('representative rule: $case', ({ answer: body, isRep }) => {
    const { store, backend } = setUp();
    store.dispatch(loadInitialHierarchy());
    backend.expectOne(`${BASE}/hier_svc/initialize?period=202611`).flush(body);
    expect(store.state.config.isRep).toBe(isRep);
  });

  it('falls back to the server starting node, with every module, when a node fails', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(loadInitialHierarchy('n1', { skipDashboard: true }));
    backend.expectOne(`${BASE}/hier_svc/initialize?period=202611&node=n1`).flush('no', {
      status: 500,
      statusText: 'Server Error',
    });
    // The second request goes out while the first failure is being flushed, and carries no node.
    // The dashboard load expected below shows that `skipDashboard` is not carried over to this
    // fallback.
    backend.expectOne(`${BASE}/hier_svc/initialize?period=202611`).flush(answer([]));
    expect(types(seen)).toContain('LOAD_DASHBOARD_DATA');
    expect(types(seen)).not.toContain('LOAD_INITIAL_HIERARCHY_FAILURE');
  });

  it('reports a failure once the fresh initialise fails too, and leaves the slice alone', () => {
    const { store, backend, seen } = setUp();
    const before = store.state.hierarchy;
    store.dispatch(loadInitialHierarchy('n1'));
    // Both answers arrive with status 200, yet each has to count as a failure because its body is
    // not a usable record. The first triggers the retry without a node, the second ends the load.
    backend.expectOne(`${BASE}/hier_svc/initialize?period=202611&node=n1`).flush('<html>');
    backend.expectOne(`${BASE}/hier_svc/initialize?period=202611`).flush('{"trunc');
    expect(types(seen)).toEqual(['LOAD_INITIAL_HIERARCHY', 'LOAD_INITIAL_HIERARCHY_FAILURE']);
    // The load status does change on a failure, so both sides go through `withoutLoads` before
    // they are compared.
    expect(withoutLoads(store.state.hierarchy)).toEqual(withoutLoads(before));
    // The effect lives on.
    store.dispatch(loadInitialHierarchy());
    backend.expectOne(`${BASE}/hier_svc/initialize?period=202611`).flush(answer([]));
    expect(types(seen)).toContain('LOAD_INITIAL_HIERARCHY_SUCCESS');
  });

  it('drops the answer of an older initialise that arrives after a newer one was sent', () => {
    const { store, backend } = setUp();
    store.dispatch(loadInitialHierarchy('old'));
    store.dispatch(loadInitialHierarchy('new'));
    const [older, newer] = [
      backend.expectOne(`${BASE}/hier_svc/initialize?period=202611&node=old`),
      backend.expectOne(`${BASE}/hier_svc/initialize?period=202611&node=new`),
    ];
    newer.flush({ ...answer([]), init_path: ['r'] });
    // A cancelled test request cannot be flushed, so the older call must still be open here and
    // its answer ignored on arrival. If it were stored, the selection would move to "x".
    older.flush({ init_path: ['x'], nodes: { x: { label: 'Old' } }, dim_info: [] });
    expect(store.state.hierarchy.selectedUser).toEqual({ node: 'r', name: 'Root' });
  });
});

describe('tree loads', () => {
  const treeUrl = (node: string) => `${BASE}/m/api/hierarchy/tree?H=${node}&P=202611&Q=2026Q4`;

  it('fetches every root at once and combines the trees in root order', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(storeAllNodes(['a', 'b']));
    store.dispatch(loadHierarchyTree());
    const [first, second] = [backend.expectOne(treeUrl('a')), backend.expectOne(treeUrl('b'))];
    second.flush({ id: 'b', label: 'B', children: [] });
    // One answer of two is not enough: nothing is reported until the last tree is in. Answering
    // "b" first also shows that the result follows the order of the roots, not of arrival.
    expect(types(seen)).not.toContain('LOAD_HIERARCHY_TREE_SUCCESS');
    first.flush({ id: 'a', label: 'A', children: [{ id: 'a1', label: 'A1' }] });
    expect(store.state.hierarchy.allNodes).toEqual(['a', 'b']);
    expect(store.state.hierarchy.hierarchyTree['a']).toBeInstanceOf(HierarchyTree);
    expect(store.state.hierarchy.selectedUser).toEqual(expect.objectContaining({ node: 'a', name: 'A' }));
    // Each list starts with its root, followed by the root's children: "a" with "a1" gives 2, "b"
    // alone gives 1.
    expect(store.state.hierarchy.hierarchyList.map((list) => list.length)).toEqual([2, 1]);
  });

  // The rebuild selects the first root, "a". Coming from "b" the shown figures belong to another
  // node and must be loaded; coming from "a" they still fit, so nothing follows.
  it.each([
    {
      shown: 'b',
      after: ['UPDATE_FM_SUMMARY', 'LOAD_DEALS_DATA', 'LOAD_DASHBOARD_DATA', 'LOAD_OPP_MAP_DATA'],
    },
    { shown: 'a', after: [] },
  ])(
    'selecting the first root while $shown is shown loads its figures only when it moves',
    ({ shown, after }) => {
      const { store, backend, seen } = setUp();
      store.dispatch(updateSelectedUser({ node: shown }));
      store.dispatch(storeAllNodes(['a', 'b']));
      store.dispatch(loadHierarchyTree());
      backend.expectOne(treeUrl('a')).flush({ id: 'a', label: 'A' });
      backend.expectOne(treeUrl('b')).flush({ id: 'b', label: 'B' });
      expect(store.state.hierarchy.selectedUser.node).toBe('a');
      const listed = types(seen).indexOf('LOAD_HIERARCHY_LIST_SUCCESS');
      // Were the list action absent, `indexOf` would give -1 and the slice would hold all recorded
      // actions, so the comparison would fail in both cases.
      expect(types(seen).slice(listed + 1)).toEqual(after);
    },
  );

  it('fails the whole load when one tree fails, and builds no list', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(storeAllNodes(['a', 'b']));
    store.dispatch(loadHierarchyTree());
    backend.expectOne(treeUrl('a')).flush({ id: 'a', label: 'A' });
    backend.expectOne(treeUrl('b')).flush('oops', { status: 500, statusText: 'Server Error' });
    expect(types(seen)).toEqual(['STORE_ALL_NODES', 'LOAD_HIERARCHY_TREE', 'LOAD_HIERARCHY_TREE_FAILURE']);
    // The tree of "a" had already arrived intact, but it is not stored without "b".
    expect(store.state.hierarchy.hierarchyTree).toEqual({});
  });

  it('after a period change keeps the selection, then reloads summary, deals and dashboard', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(storeAllNodes(['a']));
    store.dispatch(loadHierarchyTreeFirst());
    backend.expectOne(treeUrl('a')).flush({ id: 'a', label: 'A' });
    // The figures are reloaded although the selection has not moved, because they belong to the
    // previous period. The summary comes through LOAD_FM_SUMMARY here, not the UPDATE_FM_SUMMARY
    // used when the selection moves.
    expect(types(seen).slice(2)).toEqual([
      'LOAD_HIERARCHY_TREE_FIRST_SUCCESS',
      'LOAD_HIERARCHY_LIST_SUCCESS',
      'LOAD_FM_SUMMARY',
      'LOAD_DEALS_DATA',
      'LOAD_DASHBOARD_DATA',
    ]);
  });

  // The initial state has no roots. The plain load then ends silently, while the period change
  // goes straight to the figures, which would otherwise stay those of the old period.
  it('without roots makes no call and builds no list; a period change still reloads the figures', () => {
    const { store, seen } = setUp();
    store.dispatch(loadHierarchyTree());
    store.dispatch(loadHierarchyTreeFirst());
    expect(types(seen)).toEqual([
      'LOAD_HIERARCHY_TREE',
      'LOAD_HIERARCHY_TREE_FIRST',
      'LOAD_FM_SUMMARY',
      'LOAD_DEALS_DATA',
      'LOAD_DASHBOARD_DATA',
    ]);
  });

  it('drops the trees of an older load', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(storeAllNodes(['a']));
    store.dispatch(loadHierarchyTree());
    store.dispatch(loadHierarchyTreeFirst());
    // Both loads ask for the same URL, so `expectOne` would fail on two matches; `match` returns
    // them in the order sent. The two loads are different actions, so a newer one of either kind
    // must overtake the older.
    const [older, newer] = backend.match(treeUrl('a'));
    newer.flush({ id: 'a', label: 'New' });
    older.flush({ id: 'a', label: 'Old' });
    expect(types(seen).filter((type) => type.endsWith('_SUCCESS') && type.includes('TREE'))).toEqual([
      'LOAD_HIERARCHY_TREE_FIRST_SUCCESS',
    ]);
  });
});

describe('children', () => {
  it('merges the answer into the known nodes, and reports a failure without touching them', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(getChildren('p/1'));
    backend
      .expectOne(`${BASE}/hier_svc/children?period=202611&node=p%2F1`)
      .flush({ c: { label: 'C', parent: 'p/1', children: [] } });
    expect(Object.keys(store.state.hierarchy.nodes)).toEqual(['c']);
    store.dispatch(getChildren('p/1'));
    // A list in place of a map of nodes is refused even with status 200, and "c" from the first
    // answer stays.
    backend.expectOne(`${BASE}/hier_svc/children?period=202611&node=p%2F1`).flush(['not', 'a map']);
    expect(types(seen).at(-1)).toBe('GET_CHILDREN_FAILURE');
    expect(Object.keys(store.state.hierarchy.nodes)).toEqual(['c']);
  });
});

describe('load outcome', () => {
  it('is marked failed by a failed load and cleared by the next success', () => {
    // Without a node there is no fallback request, so a single 503 already fails the load. The new
    // attempt replaces "failed" with "loading" before any answer arrives.
    const { store, backend } = setUp();
    store.dispatch(loadInitialHierarchy());
    backend
      .expectOne(`${BASE}/hier_svc/initialize?period=202611`)
      .flush('x', { status: 503, statusText: 'Unavailable' });
    expect(store.snapshot(selectHierarchyLoad).status).toBe('failed');
    store.dispatch(loadInitialHierarchy());
    expect(store.snapshot(selectHierarchyLoad).status).toBe('loading');
    backend.expectOne(`${BASE}/hier_svc/initialize?period=202611`).flush(answer([]));
    expect(store.snapshot(selectHierarchyLoad).status).toBe('loaded');
  });
});
