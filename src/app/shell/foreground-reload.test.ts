/*
 * Plays pauses and resumes on a fake lifecycle and checks which loads ForegroundReload dispatches
 * for the page shown. The clock is faked and moves only when told to, so the time away is exact to
 * the millisecond. After a resume the pending timers and promises are run first, because the
 * page's name is awaited before anything is dispatched.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '../../store/action';
import { Store } from '../../store/store';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Navigation } from '../../platform/navigation';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { FakeNavigation } from '../../testing/fake-navigation';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { AWAY_RELOAD_MS, ForegroundReload } from './foreground-reload';

async function setUp(page: string) {
  TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
  const lifecycle = TestBed.inject(AppLifecycle) as FakeAppLifecycle;
  const navigation = TestBed.inject(Navigation) as FakeNavigation;
  vi.spyOn(navigation, 'activePageName').mockResolvedValue(page);
  const seen: string[] = [];
  TestBed.inject(Store).actions$.subscribe((action: Action) => seen.push(action.type));
  // Watching has to begin before the first pause, since the time of that pause is kept inside this
  // call of watch().
  const watching = TestBed.inject(ForegroundReload).watch();
  return { lifecycle, seen, watching };
}

describe('ForegroundReload', () => {
  // Date.now() is faked too, and the time away is the difference of two such readings, so the date
  // chosen here has no effect on the result.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 24, 9, 0) }));
  afterEach(() => vi.useRealTimers());

  // The limit itself counts as long enough: 15 * 60000 = 900000 ms reloads, 899999 ms does not.
  it.each([
    { page: 'page-dashboard', away: AWAY_RELOAD_MS, loads: ['LOAD_DASHBOARD_DATA', 'LOAD_OPP_MAP_DATA'] },
    { page: 'page-deals', away: AWAY_RELOAD_MS + 1, loads: ['LOAD_DEALS_DATA'] },
    { page: 'page-forecast', away: 2 * AWAY_RELOAD_MS, loads: ['UPDATE_FM_SUMMARY'] },
    { page: 'page-forecast-v2', away: AWAY_RELOAD_MS, loads: ['INIT_FM_MODULE'] },
    { page: 'page-deals', away: AWAY_RELOAD_MS - 1, loads: [] },
    { page: 'page-profile', away: AWAY_RELOAD_MS, loads: [] },
  ])('$page after $away ms away: $loads', async ({ page, away, loads }) => {
    const { lifecycle, seen, watching } = await setUp(page);
    lifecycle.pause();
    vi.advanceTimersByTime(away);
    lifecycle.resume();
    await vi.runAllTimersAsync();
    expect(seen).toEqual(loads);
    watching.unsubscribe();
  });

  it('counts the time away from the first pause, and a resume without a pause reloads nothing', async () => {
    const { lifecycle, seen, watching } = await setUp('page-dashboard');
    // No pause has been noted, so the time away is taken as 0.
    lifecycle.resume();
    lifecycle.pause();
    vi.advanceTimersByTime(AWAY_RELOAD_MS / 2);
    // The second pause must not restart the count: pausedAt keeps the first time, so the resume
    // sees 450000 + 450000 = 900000 ms. Counted from here it would be 450000 and nothing would
    // load.
    lifecycle.pause();
    vi.advanceTimersByTime(AWAY_RELOAD_MS / 2);
    lifecycle.resume();
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['LOAD_DASHBOARD_DATA', 'LOAD_OPP_MAP_DATA']);
    watching.unsubscribe();
  });
});
