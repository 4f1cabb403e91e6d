/*
 * Runs the dashboard effects against a real store and a fake service, and checks which actions
 * follow a load, in which order, and what state they leave. A test dispatches a load action, the
 * registered effects call the fake service, and the actions they emit go back into the store,
 * where they are recorded. Subjects hold an answer back until the test sends it, while "of" and
 * "throwError" answer at once.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { FakeDiagnosticLog } from '../../testing/fake-diagnostic-log';
import { fakeDashboardService } from '../../testing/fake-dashboard-service';
import { provideStoreDiagnostics } from '../../store/diagnostics';
import { registerEffects } from '../../store/effect-registry';
import { Store } from '../../store/store';
import { JsonRecord } from '../../store/read-value';
import {
  loadDashboardData,
  loadOppMapData,
  selectAppLoading,
  selectDashboard,
  selectDashboardLoad,
  selectOppMapData,
  selectOppMapLoad,
} from '../../store/slices';
import { DashboardEffects } from './dashboard.effects';
import { DashboardService } from './dashboard.service';

function setUp() {
  const service = fakeDashboardService();
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideStoreDiagnostics(),
      { provide: DashboardService, useValue: service },
    ],
  });
  const store = TestBed.inject(Store);
  // Has to come before the first dispatch: the effects respond only to actions sent after they are
  // subscribed.
  registerEffects(store, { dashboard: TestBed.inject(DashboardEffects) });
  const types: string[] = [];
  store.actions$.subscribe((action) => types.push(action.type));
  return { store, service, types, log: TestBed.inject(FakeDiagnosticLog) };
}

const panel = { title: 'Current Quarter Sales' };

describe('DashboardEffects', () => {
  it('loads the panel: busy count up, the answer, busy count down', () => {
    const { store, service, types } = setUp();
    // While the subject is silent the request stays open, so the busy count can be read at 1
    // before the answer.
    const answer = new Subject<JsonRecord>();
    service.getCurrentQuarterSalesData$.mockReturnValue(answer);

    store.dispatch(loadDashboardData());
    expect(store.snapshot(selectAppLoading)).toBe(1);
    answer.next({ details: [panel], trend: [] });
    answer.complete();

    expect(types).toEqual([
      'LOAD_DASHBOARD_DATA',
      'LOAD_APP_DATA',
      'LOAD_DASHBOARD_DATA_SUCCESS',
      'LOAD_APP_DATA_SUCCESS',
    ]);
    expect(store.snapshot(selectAppLoading)).toBe(0);
    expect(store.snapshot(selectDashboard).details).toEqual([panel]);
  });

  it('a failed panel load changes nothing, lowers the count and writes the diagnostic line', () => {
    const { store, service, types, log } = setUp();
    // A successful first load fills the panel, so that the failure below has data it could wrongly
    // wipe.
    service.getCurrentQuarterSalesData$.mockReturnValueOnce(of({ details: [panel], trend: [] }));
    store.dispatch(loadDashboardData());
    const before = store.snapshot(selectDashboard);
    service.getCurrentQuarterSalesData$.mockReturnValueOnce(throwError(() => new Error('500')));
    // Emptied in place, because the subscription in setUp keeps pushing to this same array.
    types.length = 0;

    store.dispatch(loadDashboardData());

    // On failure the busy count is lowered before the panel's own failure action; on success the
    // panel's action comes first.
    expect(types).toEqual([
      'LOAD_DASHBOARD_DATA',
      'LOAD_APP_DATA',
      'LOAD_APP_DATA_FAILURE',
      'LOAD_DASHBOARD_DATA_FAILURE',
    ]);
    // Compares by reference: the failed load must leave the very same object, not an equal copy.
    expect(store.snapshot(selectDashboard)).toBe(before);
    expect(store.snapshot(selectAppLoading)).toBe(0);
    expect(log.lines).toContain('Current Quarter sales api failed');
    expect(store.snapshot(selectDashboardLoad).status).toBe('failed');
  });

  it('loads the map, and keeps serving after a failure; an overtaken load is dropped when it answers late', () => {
    const { store, service, types } = setUp();
    const first = new Subject<JsonRecord>();
    const second = new Subject<JsonRecord>();
    service.getOppMapData$
      .mockReturnValueOnce(throwError(() => new Error('HTML page')))
      .mockReturnValueOnce(first)
      .mockReturnValueOnce(second);

    store.dispatch(loadOppMapData());
    // The error was caught inside that one load, so the effect's stream survives it and serves the
    // two dispatches below.
    expect(types.slice(-2)).toEqual(['LOAD_APP_DATA_FAILURE', 'LOAD_OPP_MAP_DATA_FAILURE']);

    store.dispatch(loadOppMapData());
    store.dispatch(loadOppMapData());
    // The failed load has already lowered its count, so these are the two loads still open.
    expect(store.snapshot(selectAppLoading)).toBe(2);
    second.next({ data: { focus: { label: 'Focus' } } });
    second.complete();
    // This load holds ticket 2 while the latest is 3. Its data is dropped, yet it still lowers the
    // busy count, from 1 to 0.
    first.next({ data: { atRisk: { label: 'At Risk' } } });
    first.complete();

    expect(store.snapshot(selectOppMapData)).toEqual({ focus: { label: 'Focus' } });
    expect(store.snapshot(selectOppMapLoad).status).toBe('loaded');
    expect(store.snapshot(selectAppLoading)).toBe(0);
  });
});
