/*
 * Checks the line logged for a failed dashboard load, first with a watcher attached by hand to a
 * new store, then through the app's provider. A fake log collects the lines.
 */
import { TestBed } from '@angular/core/testing';
import { DiagnosticLog } from '../platform/system';
import { FakeDiagnosticLog } from '../testing/fake-diagnostic-log';
import { provideStoreDiagnostics, watchDiagnostics } from './diagnostics';
import { loadDashboardDataFailure, loadDashboardDataSuccess } from './slices/dashboard';
import { loadOppMapDataFailure } from './slices/opp-map';
import { Store } from './store';

describe('store diagnostics', () => {
  it('writes the fixed line for a failed dashboard load and leaves the figures as they were', () => {
    const store = new Store();
    const log = new FakeDiagnosticLog();
    watchDiagnostics(store.actions$, log);
    store.dispatch(loadDashboardDataSuccess({ details: [{ title: 'Q1' }], trend: [] }));
    const dashboard = store.state.dashboard;

    store.dispatch(loadDashboardDataFailure());
    // Its type has no entry in the line table, so the filter drops it and one line remains.
    store.dispatch(loadOppMapDataFailure());

    expect(log.lines).toEqual(['Current Quarter sales api failed']);
    expect(store.state.dashboard.details).toBe(dashboard.details);
  });

  it('starts with the app through its provider', () => {
    const log = new FakeDiagnosticLog();
    TestBed.configureTestingModule({
      providers: [provideStoreDiagnostics(), { provide: DiagnosticLog, useValue: log }],
    });
    // Injecting the store builds the test injector, which runs the provider's initializer, so the
    // watcher is subscribed before the dispatch.
    TestBed.inject(Store).dispatch(loadDashboardDataFailure());
    expect(log.lines).toEqual(['Current Quarter sales api failed']);
  });
});
