/*
 * Runs the app lock through starts, trips to the background and setting changes, using fake
 * lifecycle, device check and store, with the clock faked as well. The tests seed the stored
 * setting before the lock starts, since starting reads it, and then judge the cover by locked,
 * failed and the reasons the check was given.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { FakeDeviceCheck } from '../../testing/fake-device-check';
import { FakeDeviceStore } from '../../testing/fake-device-store';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { APP_LOCK_KEY, AppLock, LOCK_AFTER_MS } from './app-lock.service';

describe('AppLock', () => {
  let lifecycle: FakeAppLifecycle;
  let check: FakeDeviceCheck;
  let store: FakeDeviceStore;
  // Advancing by 0 ms moves no time but lets pending promise steps run.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    lifecycle = TestBed.inject(FakeAppLifecycle);
    lifecycle.platform = 'ios';
    check = TestBed.inject(FakeDeviceCheck);
    store = TestBed.inject(FakeDeviceStore);
  });

  afterEach(() => vi.useRealTimers());

  async function startedLock(on: boolean): Promise<AppLock> {
    // Seeding must come before start, which reads the setting once.
    if (on) store.seed(APP_LOCK_KEY, true);
    const lock = TestBed.inject(AppLock);
    await lock.start();
    await settle();
    return lock;
  }

  const away = async (ms: number) => {
    lifecycle.pause();
    await vi.advanceTimersByTimeAsync(ms);
    lifecycle.resume();
    await settle();
  };

  it('is off by default: going away and back never covers nor asks', async () => {
    const lock = await startedLock(false);
    lifecycle.pause();
    expect(lock.locked()).toBe(false);
    await away(LOCK_AFTER_MS * 2);
    expect([lock.locked(), check.reasons]).toEqual([false, []]);
  });

  it('asks at a start with the lock on, before anything shows', async () => {
    check.hold = true;
    store.seed(APP_LOCK_KEY, true);
    const lock = TestBed.inject(AppLock);
    await lock.start();
    // The held check has not answered, yet start has resolved: it waits for the cover, not for the
    // user.
    expect([lock.locked(), check.reasons.length]).toEqual([true, 1]);
    check.finish();
    await settle();
    expect(lock.locked()).toBe(false);
  });

  it.each([
    { ms: LOCK_AFTER_MS - 1, asks: false },
    { ms: LOCK_AFTER_MS, asks: true },
  ])('covers at once in the background; back after $ms ms it asks: $asks', async ({ ms, asks }) => {
    const lock = await startedLock(true);
    // Drops the reason recorded by the check at start, so the count below covers only the return.
    check.reasons.length = 0;
    lifecycle.pause();
    expect(lock.locked()).toBe(true);
    // This pauses a second time, which changes nothing as the lock is already covered. Back after
    // 299,999 ms it opens, after 300,000 ms it asks.
    await away(ms);
    expect(check.reasons.length).toBe(asks ? 1 : 0);
    expect(lock.locked()).toBe(false);
  });

  it('stays covered after a failed or cancelled check and offers to try again', async () => {
    const lock = await startedLock(true);
    check.outcomes.push(false);
    await away(LOCK_AFTER_MS);
    expect([lock.locked(), lock.failed()]).toEqual([true, true]);

    // A quick trip away meanwhile uncovers nothing.
    await away(1000);
    // A pause counts only from open and a resume only from covered, so the failed state outlasts
    // the trip.
    expect(lock.failed()).toBe(true);

    check.outcomes.push(true);
    await lock.tryAgain();
    expect([lock.locked(), lock.failed()]).toEqual([false, false]);
  });

  it("ignores the pause and resume of the phone's own check screen", async () => {
    const lock = await startedLock(true);
    // Held only now, so that the check at start has already passed.
    check.hold = true;
    lifecycle.pause();
    await vi.advanceTimersByTimeAsync(LOCK_AFTER_MS);
    lifecycle.resume();
    await settle();
    // The check is still pending here, so the state is checking and both handlers return early.
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    expect(lock.locked()).toBe(true);
    check.outcomes.push(false);
    check.finish();
    await settle();
    expect(lock.failed()).toBe(true);
  });

  it('is turned on only after the phone confirms the user, and the setting is kept', async () => {
    const lock = await startedLock(false);
    check.outcomes.push(false);
    expect(await lock.setEnabled(true)).toBe(false);
    // A refused check returns before anything is written.
    expect(await store.get(APP_LOCK_KEY)).toBeUndefined();
    expect(await lock.setEnabled(true)).toBe(true);
    expect([lock.enabled(), await store.get(APP_LOCK_KEY)]).toEqual([true, true]);
    // False is the new setting here, not a failure; turning off asks for no check.
    expect(await lock.setEnabled(false)).toBe(false);
    expect(await store.get(APP_LOCK_KEY)).toBe(false);
  });

  it.each([
    { platform: 'web' as const, available: true },
    { platform: 'android' as const, available: false },
  ])(
    'is not offered on $platform with a check available: $available, nor kept on',
    async ({ platform, available }) => {
      lifecycle.platform = platform;
      check.isAvailable = available;
      const lock = await startedLock(true);
      // The stored setting is true, but start also requires that the lock be offered.
      expect([await lock.offered(), lock.enabled(), lock.locked()]).toEqual([false, false, false]);
    },
  );
});
