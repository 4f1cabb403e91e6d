/*
 * Runs the forecast effects against the real store and a mocked HTTP backend, checking what each
 * load asks for, stores and dispatches. A classic load fetches the summary first and the field
 * sections after it, while a micro-app module load fetches schema and snapshot side by side and
 * stores them together. Specs dispatch an action, answer the captured requests in a chosen order
 * and read the state at once. That order matters most in the specs where one load overtakes
 * another.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action } from '../../store/action';
import { registerEffects } from '../../store/effect-registry';
import {
  initFmModule,
  loadFmGridData,
  loadFmSummary,
  selectFmLoading,
  storePeriod,
  updateAppDomain,
  updateFmSummary,
  updateSelectedUser,
} from '../../store/slices';
import { selectFmGridFigures, selectFmSummaryFigures } from '../../store/list-views';
import { Store } from '../../store/store';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { provideServerHttp } from '../http/http-providers';
import { ForecastEffects } from './forecast.effects';

const BASE = 'https://srv.example';
const NODE = 'sales~t~::~dach';
/**
 * The colons in the node are escaped in the query, giving `sales~t~%3A%3A~dach`. The backend
 * compares whole URLs as text, so the order of the parameters below counts too.
 */
const H = encodeURIComponent(NODE);
const SUMMARY = `${BASE}/napi/m/fm/summary?H=${H}&P=2026Q4&Q=2026Q4&no_repeats=true`;
const BY_FIELD = `${BASE}/napi/m/fm/data-by-field?H=${H}&P=2026Q4&Q=2026Q4&no_repeats=true`;
const SCHEMA = `${BASE}/fm_svc/mobile_schema?period=2026Q4`;
const SNAPSHOT = `${BASE}/fm_svc/mobile_snapshot?period=2026Q4&node=${H}`;

/**
 * The first record is the selected node itself and the second its direct report, so only the
 * second may end up among the column nodes.
 */
const summaryAnswer = {
  data: [
    { node: NODE, name: 'DACH', is_rep: false, forecast: 10, plan: 20, downside: 8, upside: 12 },
    { node: 'rep1', name: 'Rep One', parent: NODE, is_rep: true, forecast: 5 },
  ],
  config: { writables: { summary: ['commit'], grid: ['commit'] } },
};
const section = (field: string) => ({
  field,
  label: field,
  fmt: 'amount',
  summary: { value: 1 },
  nodes: { [NODE]: { value: 1, adjusted: 1, unadjusted: 2 } },
});

/**
 * The effects are registered last, so the seeding actions do not start loads. `seen` subscribes
 * before them and therefore notes a trigger ahead of what its effect dispatches.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [provideServerHttp(), provideHttpClientTesting(), providePlatformFakes()],
  });
  const store = TestBed.inject(Store);
  store.dispatch(updateAppDomain({ url: BASE, label: 'Production' }));
  store.dispatch(
    storePeriod({
      period: { Q: '2026Q4' },
      refreshDate: 0,
      currentPeriod: { quarter: '2026Q4', period: '2026Q4' },
      isMonthlyTenant: false,
      quarterIsReadOnly: false,
      futurePeriods: {},
    }),
  );
  store.dispatch(updateSelectedUser({ node: NODE, name: 'DACH' }));
  const seen: string[] = [];
  store.actions$.subscribe((action: Action) => seen.push(action.type));
  registerEffects(store, { forecast: TestBed.inject(ForecastEffects) });
  return { store, backend: TestBed.inject(HttpTestingController), seen };
}

// Cancelled requests count as open here as well unless a spec has claimed them with expectOne or
// match.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('classic forecast loads', () => {
  it('stores the direct reports and the summary, then loads and prepares the sections', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(loadFmSummary());
    const request = backend.expectOne(SUMMARY);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(summaryAnswer);
    expect(seen.slice(-2)).toEqual(['UPDATE_FM_COLUMN_NODES', 'LOAD_FM_SUMMARY_SUCCESS']);
    // The report is kept without its figures and marked as a child; the selected node's own record
    // is left out.
    expect(store.state.forecast.fmColumnNodes).toEqual([
      { node: 'rep1', name: 'Rep One', parent: NODE, is_rep: true, isChild: true },
    ]);
    // Asked for only once the summary has been stored, as preparing the sections needs the
    // summary's config for the edit rights.
    backend.expectOne(BY_FIELD).flush([section('forecast'), section('commit')]);
    const commit = store.state.forecast.fm_data[1] as Record<string, Record<string, Record<string, unknown>>>;
    expect(commit['nodes'][NODE]).toMatchObject({ canEdit: true, hasSecondRow: true });
    expect(store.snapshot(selectFmLoading)).toBe(false);
  });

  // Both actions request the same summary, but only LOAD_FM_SUMMARY also reports a failure of the
  // hierarchy list.
  it.each([
    {
      name: 'LOAD_FM_SUMMARY',
      action: loadFmSummary(),
      failure: ['LOAD_HIERARCHY_LIST_FAILURE', 'LOAD_FM_DATA_FAIL'],
    },
    { name: 'UPDATE_FM_SUMMARY', action: updateFmSummary(), failure: ['LOAD_FM_DATA_FAIL'] },
  ])(
    'a failed summary of $name keeps the figures and brings the loading flag down',
    ({ action, failure }) => {
      const { store, backend, seen } = setUp();
      store.dispatch(loadFmSummary());
      backend.expectOne(SUMMARY).flush(summaryAnswer);
      backend.expectOne(BY_FIELD).flush([section('forecast'), section('commit')]);
      // Kept by reference: the toBe check below then proves that the failure left the stored array
      // untouched, not merely equal.
      const shown = store.state.forecast.fm_data;
      store.dispatch(action);
      expect(store.snapshot(selectFmLoading)).toBe(true);
      backend.expectOne(SUMMARY).flush('<html>down</html>', { status: 500, statusText: 'Server Error' });
      expect(seen.slice(-failure.length)).toEqual(failure);
      expect(store.snapshot(selectFmLoading)).toBe(false);
      // `refreshFailed` means older figures are still on show; a first load that fails gives
      // `failed` instead.
      expect(store.snapshot(selectFmSummaryFigures).view).toBe('refreshFailed');
      expect(store.state.forecast.fm_data).toBe(shown);
      // The effect lives on.
      store.dispatch(loadFmSummary());
      backend.expectOne(SUMMARY).flush(summaryAnswer);
      backend.expectOne(BY_FIELD).flush([]);
    },
  );

  it('drops a summary answer that a newer load overtook, before it can move the selection', () => {
    const { store, backend } = setUp();
    store.dispatch(loadFmSummary());
    store.dispatch(updateFmSummary());
    // Both requests share one URL and come back in the order they were sent. The older one is not
    // cancelled, since flushing a cancelled request would throw, so its late answer really arrives
    // and has to be ignored.
    const [older, newer] = backend.match(SUMMARY);
    newer.flush(summaryAnswer);
    backend.expectOne(BY_FIELD).flush([]);
    // Had this answer been used, the selection could have moved to `elsewhere`, and a second
    // request for the sections would have failed the final verify.
    older.flush({ data: [{ node: 'elsewhere', name: 'Elsewhere' }], config: {} });
    expect(store.state.hierarchy.selectedUser.node).toBe(NODE);
    expect(store.state.forecast.summary).toEqual(summaryAnswer);
    expect(store.state.forecast.config).toEqual(summaryAnswer.config);
  });
});

describe('micro-app forecast loads', () => {
  const grid = { data: { commit: {} }, metadata: { column_order: ['commit'], hierarchy_order: [NODE] } };

  it('stores schema and snapshot together, schema first', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(initFmModule());
    // The snapshot is answered first on purpose: nothing may be stored until the schema is there
    // too, so the last action is still the trigger.
    backend.expectOne(SNAPSHOT).flush(grid);
    expect(seen.at(-1)).toBe('INIT_FM_MODULE');
    backend.expectOne(SCHEMA).flush({ schemas: { report: {} }, all_fields: [] });
    expect(seen.slice(-2)).toEqual(['LOAD_FM_SCHEMA_SUCCESS', 'LOAD_FM_GRID_DATA_SUCCESS']);
    expect(store.state.forecast.schemas).toEqual({ report: {} });
    expect(store.snapshot(selectFmLoading)).toBe(false);
  });

  it('a newer module load abandons an older one', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(initFmModule());
    store.dispatch(initFmModule());
    const schemas = backend.match(SCHEMA);
    // Here the older request really is cancelled, unlike the overtaken classic summary.
    expect(schemas.map((r) => r.cancelled)).toEqual([true, false]);
    schemas[1].flush({ schemas: {} });
    // Matching claims both snapshots, including the cancelled one, which must be skipped because
    // flushing it would throw.
    backend.match(SNAPSHOT).forEach((r) => !r.cancelled && r.flush(grid));
    expect(seen.filter((type) => type === 'LOAD_FM_GRID_DATA_SUCCESS')).toHaveLength(1);
  });

  it('a failed module load stores nothing but brings the loading flag down', () => {
    const { store, backend } = setUp();
    store.dispatch(initFmModule());
    const snapshot = backend.expectOne(SNAPSHOT);
    // A body cut off in mid-JSON counts as a failure despite its status 200, and it takes the
    // snapshot request still running down with it.
    backend.expectOne(SCHEMA).flush('{"trunc', { status: 200, statusText: 'OK' });
    expect(snapshot.cancelled).toBe(true);
    expect(store.state.forecast.schemas).toEqual({});
    expect(store.state.forecast.data).toEqual({});
    expect(store.snapshot(selectFmLoading)).toBe(false);
    // No grid was loaded before, so there are no older figures to fall back on.
    expect(store.snapshot(selectFmGridFigures).view).toBe('failed');
  });

  it('a failed grid load keeps the grid and lives on', () => {
    const { store, backend } = setUp();
    store.dispatch(loadFmGridData());
    backend.expectOne(SNAPSHOT).flush(grid);
    const shown = store.state.forecast.data;
    store.dispatch(loadFmGridData());
    backend.expectOne(SNAPSHOT).flush(null, { status: 500, statusText: 'Server Error' });
    expect(store.state.forecast.data).toBe(shown);
    expect(store.snapshot(selectFmLoading)).toBe(false);
    // A third load that still sends its request shows that the failure did not end the effect's
    // stream.
    store.dispatch(loadFmGridData());
    backend.expectOne(SNAPSHOT).flush(grid);
    expect(store.snapshot(selectFmGridFigures).view).toBe('current');
  });

  it('a region picked while the module schema is slow keeps the schema and shows the newer grid', () => {
    const { store, backend, seen } = setUp();
    store.dispatch(initFmModule());
    const schema = backend.expectOne(SCHEMA);
    const moduleSnapshot = backend.expectOne(SNAPSHOT);
    // From here on the module's snapshot belongs to a node that is no longer selected, while its
    // schema is still needed.
    store.dispatch(updateSelectedUser({ node: 'emea', name: 'EMEA' }));
    store.dispatch(loadFmGridData());
    const emea = {
      data: { commit: { emea: 1 } },
      metadata: { column_order: ['commit'], hierarchy_order: ['emea'] },
    };
    backend.expectOne(`${BASE}/fm_svc/mobile_snapshot?period=2026Q4&node=emea`).flush(emea);
    // The newer grid load alone settles the flag, although the module load is still waiting for
    // its answers.
    expect(store.snapshot(selectFmLoading)).toBe(false);
    // The late snapshot for the old node arrives after the newer grid; together with the schema it
    // completes the module load, but only the schema may be stored.
    moduleSnapshot.flush(grid);
    schema.flush({ schemas: { report: {} }, all_fields: [] });
    expect(store.state.forecast.schemas).toEqual({ report: {} });
    expect(store.state.forecast.data).toEqual(emea.data);
    // One success in total: the module load must not announce a grid that it did not store.
    expect(seen.filter((type) => type === 'LOAD_FM_GRID_DATA_SUCCESS')).toHaveLength(1);
    expect(store.snapshot(selectFmGridFigures).view).toBe('current');
  });
});
