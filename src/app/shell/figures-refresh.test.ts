/*
 * Checks which loads FiguresRefresh dispatches for a page and when its promise resolves. The
 * outcome of a load is dispatched by hand, so a test can look at the promise both before and after
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '../../store/action';
import { loadDashboardDataFailure, loadDealsDataFailure, loadOppMapDataSuccess } from '../../store/slices';
import { Store } from '../../store/store';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { FiguresRefresh } from './figures-refresh';

function setUp() {
  TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
  const store = TestBed.inject(Store);
  const seen: string[] = [];
  store.actions$.subscribe((action: Action) => seen.push(action.type));
  return { store, seen, refresh: TestBed.inject(FiguresRefresh) };
}

describe('FiguresRefresh', () => {
  it('closes once the reloaded list has settled, failed included', async () => {
    const { store, seen, refresh } = setUp();
    let settled = false;
    const done = refresh.refresh('page-deals').then(() => (settled = true));
    // No await is needed yet: refresh runs synchronously as far as its first await, which comes
    // after the dispatches.
    expect(seen).toEqual(['LOAD_DEALS_DATA']);
    // Lets queued promise callbacks run; a refresh that had already resolved would have set
    // settled by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    store.dispatch(loadDealsDataFailure('plain', { for: 'k', at: 1 }));
    await done;
    expect(settled).toBe(true);
  });

  it('waits for every panel of the screen', async () => {
    const { store, seen, refresh } = setUp();
    let settled = false;
    const done = refresh.refresh('page-dashboard').then(() => (settled = true));
    expect(seen).toEqual(['LOAD_DASHBOARD_DATA', 'LOAD_OPP_MAP_DATA']);
    // Only the map has settled here, so the filter over both states still fails on the dashboard's
    // load.
    store.dispatch(loadOppMapDataSuccess({}, { for: 'k', at: 1 }));
    await Promise.resolve();
    expect(settled).toBe(false);
    store.dispatch(loadDashboardDataFailure({ for: 'k', at: 2 }));
    await done;
    expect(settled).toBe(true);
  });

  it('a screen without figures has nothing to wait for', async () => {
    const { seen, refresh } = setUp();
    // With no loads refresh returns early; combineLatest of an empty list completes without a
    // value, on which firstValueFrom would reject.
    await refresh.refresh('page-profile');
    expect(seen).toEqual([]);
  });
});
