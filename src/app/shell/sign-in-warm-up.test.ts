/*
 * Runs SignInWarmUp over two mock prefetch steps on fake timers: the first stays pending until the
 * test finishes it, the second fails. That makes both the order of the steps and the tolerance of
 * a failure visible, with the time-zone spy marking the end of the warm-up.
 */
import { TestBed } from '@angular/core/testing';
import { SystemServices } from '../../platform/system';
import { FakeSystemServices } from '../../testing/fake-system';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { SIGN_IN_PREFETCH_STEPS } from '../navigation/page-loaders';
import { SignInWarmUp } from './sign-in-warm-up';

describe('SignInWarmUp', () => {
  function setUp() {
    let finishShell: (() => void) | undefined;
    const shell = vi.fn(() => new Promise<void>((resolve) => (finishShell = resolve)));
    const dashboard = vi.fn(() => Promise.reject(new Error('offline')));
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), { provide: SIGN_IN_PREFETCH_STEPS, useValue: [shell, dashboard] }],
    });
    const system = TestBed.inject(SystemServices) as FakeSystemServices;
    const timeZone = vi.spyOn(system, 'timeZoneName');
    return {
      warmUp: TestBed.inject(SignInWarmUp),
      shell,
      dashboard,
      timeZone,
      // Wrapped, as the resolver is set only when the shell step is called, after setUp has
      // returned.
      finishShell: () => finishShell?.(),
    };
  }

  it('loads each step once the thread is idle and the step before has loaded, then reads the time zone, once a run', async () => {
    vi.useFakeTimers();
    try {
      const { warmUp, shell, dashboard, timeZone, finishShell } = setUp();
      warmUp.start();
      expect(shell).not.toHaveBeenCalled();

      // The idle wait ends here, but the loop stays on the shell step's open promise, so the
      // dashboard step is not reached.
      await vi.runAllTimersAsync();
      expect(shell).toHaveBeenCalledOnce();
      expect(dashboard).not.toHaveBeenCalled();

      finishShell();
      await vi.runAllTimersAsync();
      // The started flag turns this second call away, so the counts below stay at one.
      warmUp.start();
      await vi.runAllTimersAsync();

      // A failed step does not stop the warm-up.
      expect(shell).toHaveBeenCalledOnce();
      expect(dashboard).toHaveBeenCalledOnce();
      expect(timeZone).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('swallows a time-zone lookup that throws', async () => {
    vi.useFakeTimers();
    try {
      const { warmUp, timeZone, finishShell } = setUp();
      // start() does not await the warm-up, so an error that got out of it would become an
      // unhandled rejection.
      timeZone.mockImplementation(() => {
        throw new RangeError('no locale data');
      });
      warmUp.start();
      await vi.runAllTimersAsync();
      finishShell();
      await vi.runAllTimersAsync();
      expect(timeZone).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
