import { TestBed } from '@angular/core/testing';
import { SystemServices } from '../../platform/system';
import { FakeSystemServices } from '../../testing/fake-system';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { TAB_SHELL_PREFETCH } from '../navigation/page-loaders';
import { SignInWarmUp } from './sign-in-warm-up';

describe('SignInWarmUp', () => {
  function setUp() {
    const prefetch = vi.fn<() => void>();
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), { provide: TAB_SHELL_PREFETCH, useValue: prefetch }],
    });
    const system = TestBed.inject(SystemServices) as FakeSystemServices;
    const timeZone = vi.spyOn(system, 'timeZoneName');
    return { warmUp: TestBed.inject(SignInWarmUp), prefetch, timeZone };
  }

  it('loads the shell and reads the time zone once the thread is idle, once a run', async () => {
    vi.useFakeTimers();
    try {
      const { warmUp, prefetch, timeZone } = setUp();
      warmUp.start();
      expect(prefetch).not.toHaveBeenCalled();

      await vi.runAllTimersAsync();
      warmUp.start();
      await vi.runAllTimersAsync();

      expect(prefetch).toHaveBeenCalledOnce();
      expect(timeZone).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('swallows a time-zone lookup that throws', async () => {
    vi.useFakeTimers();
    try {
      const { warmUp, timeZone } = setUp();
      timeZone.mockImplementation(() => {
        throw new RangeError('no locale data');
      });
      warmUp.start();
      await vi.runAllTimersAsync();
      expect(timeZone).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
