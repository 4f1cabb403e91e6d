/*
 * Drives the cover through the injected AppLock over faked platform services, starting each test
 * from a check that has already failed. The helper seeds the stored setting, queues the failing
 * outcome and starts the lock before it creates the component, so the failed state is there at the
 * first render. The tests press buttons by their text and then poll for the result, because a
 * click does not hand back the promise of its handler.
 */
import { TestBed } from '@angular/core/testing';
import { pageName } from '../platform/page-name';
import { APP_LOCK_KEY, AppLock } from '../services/app-lock/app-lock.service';
import { TrackingService } from '../services/tracking/tracking.service';
import { FakeAppLifecycle } from '../testing/fake-app-lifecycle';
import { fakeAuthService, provideFakeAuthService } from '../testing/fake-auth-service';
import { FakeDeviceCheck } from '../testing/fake-device-check';
import { FakeDeviceStore } from '../testing/fake-device-store';
import { FakeNavigation } from '../testing/fake-navigation';
import { fakeTrackingService } from '../testing/fake-tracking-service';
import { providePlatformFakes } from '../testing/platform-fakes';
import { AppLockCoverComponent, LOCKED_FAILED, LOCKED_TITLE } from './app-lock-cover.component';

describe('AppLockCoverComponent', () => {
  const auth = fakeAuthService();

  async function failedLock() {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideFakeAuthService(auth),
        { provide: TrackingService, useValue: fakeTrackingService() },
      ],
    });
    TestBed.inject(FakeAppLifecycle).platform = 'android';
    TestBed.inject(FakeDeviceStore).seed(APP_LOCK_KEY, true);
    // Has to be queued before start() runs the check. It is the only outcome queued: the retry in
    // the first test runs with none left and is expected to pass.
    TestBed.inject(FakeDeviceCheck).outcomes.push(false);
    const lock = TestBed.inject(AppLock);
    await lock.start();
    const fixture = TestBed.createComponent(AppLockCoverComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Searches the DOM at the time of the call and compares the whole trimmed text. A missing
    // button gives undefined, so `?.click()` does nothing and the test then fails at its waitFor.
    const button = (text: string) =>
      Array.from(element.querySelectorAll('button')).find(
        (candidate) => candidate.textContent?.trim() === text,
      );
    return { lock, fixture, element, button };
  }

  it('offers "Try again" and "Log out" after a failed check; trying again and passing opens the app', async () => {
    const { lock, element, button } = await failedLock();
    expect(element.textContent).toContain(LOCKED_TITLE);
    expect(element.textContent).toContain(LOCKED_FAILED);
    button('Try again')?.click();
    await vi.waitFor(() => expect(lock.locked()).toBe(false));
  });

  it('"Log out" opens the app to the welcome screen with the session blanked', async () => {
    const { lock, button } = await failedLock();
    button('Log out')?.click();
    await vi.waitFor(() => expect(pageName(TestBed.inject(FakeNavigation).root)).toBe('page-welcome'));
    // Needs no wait of its own: logOut() releases the lock before it calls the logout that leads
    // to the welcome page.
    expect(lock.locked()).toBe(false);
    expect(auth.blankStoredSession).toHaveBeenCalled();
  });
});
