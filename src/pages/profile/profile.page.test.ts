import { TestBed } from '@angular/core/testing';
import { loadTermsPage } from '../../app/navigation/page-loaders';
import { SETTINGS } from '../../environments/settings-token';
import { settings } from '../../environments/settings';
import { APP_LOCK_KEY } from '../../services/app-lock/app-lock.service';
import { AuthService } from '../../services/auth/auth.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { updateAdminStatus, updateAppDomain } from '../../store/slices';
import { Store } from '../../store/store';
import { PlatformName } from '../../platform/app-lifecycle';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { fakeAuthService } from '../../testing/fake-auth-service';
import { FakeDeviceCheck } from '../../testing/fake-device-check';
import { FakeDeviceStore } from '../../testing/fake-device-store';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { FakeEventTopics } from '../../testing/fake-event-topics';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakePageVisibility } from '../../testing/fake-page-visibility';
import { FakeSystemServices } from '../../testing/fake-system';
import { fakeTrackingService } from '../../testing/fake-tracking-service';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { ProfilePage } from './profile.page';
import { issueMailAddress } from './support-mail';

/**
 * create lays this and PRIVACY over the real settings, so the mail and privacy tests don't depend
 * on configured values.
 */
const SUPPORT = 'help desk@orvel.test';
const PRIVACY = 'https://orvel.test/privacy?from=app';

async function create(
  stored: Record<string, unknown> = {},
  { admin = false, ready = true, platform = 'web' as PlatformName } = {},
) {
  const tracking = fakeTrackingService();
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      {
        provide: FakeAppLifecycle,
        useFactory: () => Object.assign(new FakeAppLifecycle(ready), { platform }),
      },
      { provide: SETTINGS, useValue: { ...settings, supportEmail: SUPPORT, privacyPolicyUrl: PRIVACY } },
      { provide: AuthService, useValue: fakeAuthService() },
      { provide: TrackingService, useValue: tracking },
    ],
  });
  const device = TestBed.inject(FakeDeviceStore);
  for (const [key, value] of Object.entries(stored)) device.seed(key, value);
  const store = TestBed.inject(Store);
  store.dispatch(updateAppDomain({ url: 'http://qa.orvel.test', label: 'QA' }));
  store.dispatch(updateAdminStatus(admin));
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () =>
    Array.from(element.querySelectorAll('ion-item')).map((item) =>
      [item.querySelector('ion-label'), item.querySelector('ion-note')]
        .map((part) => part?.textContent?.trim() ?? '')
        .join(' ')
        .trim(),
    );
  return { page: fixture.componentInstance, element, rows, tracking, store };
}

describe('ProfilePage', () => {
  beforeAll(async () => {
    // If the terms page can't be loaded, the group fails here and not in the middle of a
    // navigation test.
    await loadTermsPage();
  });

  it('shows the stored name and e-mail, the version, and the rows in their three groups', async () => {
    const { element, rows } = await create({ name: 'Maria Lopez', email: 'maria.lopez@acme.com' });
    expect(rows()).toEqual([
      'Name Maria Lopez',
      'Email maria.lopez@acme.com',
      'Privacy Policy',
      'Terms and Conditions',
      'Report an Issue',
      'About',
      'App Version 6.1.4',
      'Log out',
    ]);
    expect(element.querySelectorAll('ion-list')).toHaveLength(3);
    expect(element.querySelector('.maker')?.querySelectorAll('p')).toHaveLength(2);
  });

  it.each([
    ['nothing stored', {}],
    ['empty texts stored', { name: '', email: '' }],
    ['other values stored', { name: 42, email: null }],
  ])('shows "N/A" and no e-mail with %s', async (_case, stored) => {
    const { rows } = await create(stored);
    // A missing name becomes "N/A", but a missing e-mail leaves its note empty, so only the label
    // remains. Values that are not text, such as 42, count as missing.
    expect(rows().slice(0, 2)).toEqual(['Name N/A', 'Email']);
  });

  it('offers administrators the environment row, which shows the current environment', async () => {
    const { rows, page } = await create({}, { admin: true });
    // Index 2 follows name and e-mail, the place where other users have 'Privacy Policy'.
    expect(rows()[2]).toBe('Environment QA');
    await page.alertCurrentEnv();
    const alert = TestBed.inject(FakeDialogs).top();
    expect(alert.options).toMatchObject({
      header: 'Current Environment',
      subHeader: 'QA',
      message: 'http://qa.orvel.test',
      backdropDismiss: false,
    });
    expect(alert.buttonTexts).toEqual(['Ok', 'Change']);
    await alert.press('Ok');
    expect(TestBed.inject(FakeDialogs).open).toEqual([]);
  });

  it('"Change" starts the sign-out for another environment', async () => {
    const { page } = await create({}, { admin: true });
    // Replaced so that no real sign-out runs; the test covers just the way from the button to the
    // method.
    const doAdminLogout = vi.spyOn(page, 'doAdminLogout').mockResolvedValue();
    await page.alertCurrentEnv();
    await TestBed.inject(FakeDialogs).press('Change');
    expect(doAdminLogout).toHaveBeenCalledOnce();
  });

  it('reports "Profile" each time it is about to be shown, not when created', async () => {
    const { tracking } = await create();
    expect(tracking.track).not.toHaveBeenCalled();
    // Shown twice on one page instance: tracking must follow the showing, not the creation.
    TestBed.inject(FakePageVisibility).show();
    TestBed.inject(FakePageVisibility).show();
    expect(tracking.track.mock.calls).toEqual([['Profile'], ['Profile']]);
  });

  it('publishes the privacy-policy address of the settings', async () => {
    const { page } = await create();
    page.openPrivacyPolicy();
    expect(TestBed.inject(FakeEventTopics).published).toEqual([
      { topic: 'show:URL', data: { url: PRIVACY } },
    ]);
  });

  it('pushes the terms and the about page', async () => {
    const { page } = await create();
    await page.openTandC();
    await page.openAbout();
    // Both entries use the same page class, so the content parameter is what tells terms from
    // about.
    const terms = await loadTermsPage();
    expect(TestBed.inject(FakeNavigation).pushed).toEqual([
      { page: terms, params: { content: 'TERMS' } },
      { page: terms, params: { content: 'ABOUT' } },
    ]);
  });

  it('hands the support e-mail, signed with the name or "N/A", to the system once the platform is ready', async () => {
    for (const [stored, signature] of [
      [{ name: 'Tom & Jerry' }, 'Tom & Jerry'],
      [{}, 'N/A'],
    ] as const) {
      // A test module can't be configured again once something was injected from it, so the second
      // round needs a reset, which also brings fresh fakes.
      TestBed.resetTestingModule();
      const { page } = await create(stored, { ready: false });
      // Not awaited yet: the platform is not ready, and the promise settles only after becomeReady
      // below, so waiting here would hang the test.
      const sent = page.reportIssue();
      // Gives reportIssue a turn to go on, so the empty list shows that it is held back and not
      // merely that it has not run.
      await Promise.resolve();
      const system = TestBed.inject(FakeSystemServices);
      expect(system.mailtos).toEqual([]);
      TestBed.inject(FakeAppLifecycle).becomeReady();
      await sent;
      expect(system.mailtos).toEqual([issueMailAddress(SUPPORT, signature)]);
    }
  });

  describe('app lock row', () => {
    const lockRow = (element: HTMLElement) => element.querySelector('ion-toggle');

    it('is not offered in the web build', async () => {
      const { element } = await create();
      expect(lockRow(element)).toBeNull();
    });

    it('is offered off in an installed app, and turns on once the phone confirms the user', async () => {
      const { element, page } = await create({}, { platform: 'android' });
      const toggle = lockRow(element);
      expect(toggle?.textContent?.trim()).toBe('App Lock');
      expect(toggle?.checked).toBe(false);

      // The single queued answer is a refusal for the first call. The second call finds the queue
      // empty, which the fake treats as confirmed.
      TestBed.inject(FakeDeviceCheck).outcomes.push(false);
      // A plain object takes the toggle's place. setAppLock writes the result back to it, so a
      // refusal turns checked from true to false.
      const target = { checked: true };
      await page.setAppLock(target);
      expect(target.checked).toBe(false);
      target.checked = true;
      await page.setAppLock(target);
      // Checks the toggle and the stored flag together, since the lock has to be saved as well as
      // shown.
      expect([target.checked, await TestBed.inject(FakeDeviceStore).get(APP_LOCK_KEY)]).toEqual([true, true]);
    });
  });
});
