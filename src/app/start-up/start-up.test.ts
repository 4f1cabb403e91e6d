/*
 * Runs StartUp against platform fakes and checks what it does before and after the platform is
 * ready, and which page becomes the root. The fakes record calls, and some tests hand in a
 * FakeAppLifecycle that is not ready until becomeReady() is called, which lets them look at the
 * state in between. Providers are overridden before the first inject, because TestBed fixes them
 * from then on.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../environments/settings';
import { SETTINGS } from '../../environments/settings-token';
import { pageName } from '../../platform/page-name';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { FakeDeviceStore } from '../../testing/fake-device-store';
import { FakeEventTopics } from '../../testing/fake-event-topics';
import { FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { FakeKeyboard } from '../../testing/fake-keyboard';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNetworkEvents } from '../../testing/fake-network';
import { FakePushMessaging } from '../../testing/fake-push';
import { FakeSplashScreen } from '../../testing/fake-splash';
import {
  FakeVersionCheck,
  fakeVersionCheck,
  provideFakeVersionCheck,
} from '../../testing/fake-version-check';
import { FakeStatusBar } from '../../testing/fake-status-bar';
import { FakeTextZoom } from '../../testing/fake-text-zoom';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { WALKTHROUGH_KEY } from '../../services/auth/device-keys';
import { FirstScreenShown } from './first-screen';
import { StartUp } from './start-up';

describe('StartUp', () => {
  let versionCheck: FakeVersionCheck;

  // A new version check per test keeps its call counts apart.
  beforeEach(() => {
    versionCheck = fakeVersionCheck();
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideFakeVersionCheck(versionCheck)],
    });
  });

  // StartUp is injected only when run is called, so a test can first seed the device store, set
  // the fakes or override a provider.
  const run = () => TestBed.inject(StartUp).run();
  const rootName = () => pageName(TestBed.inject(FakeNavigation).root);

  // Only a flag read as true leads to the welcome page; false, a missing flag and a failed read
  // lead to the walkthrough.
  it.each([
    {
      description: 'true',
      seed: (store: FakeDeviceStore) => store.seed(WALKTHROUGH_KEY, true),
      page: 'page-welcome',
    },
    {
      description: 'false',
      seed: (store: FakeDeviceStore) => store.seed(WALKTHROUGH_KEY, false),
      page: 'page-walkthrough',
    },
    { description: 'absent', seed: () => undefined, page: 'page-walkthrough' },
    {
      description: 'unreadable',
      // True is stored as well, so the walkthrough here can only come from the failed read.
      seed: (store: FakeDeviceStore) => {
        store.seed(WALKTHROUGH_KEY, true);
        store.failReads = true;
      },
      page: 'page-walkthrough',
    },
  ])('shows $page when the walkthrough flag is $description', async ({ seed, page }) => {
    seed(TestBed.inject(FakeDeviceStore));
    await run();
    expect(rootName()).toBe(page);
  });

  it('removes the first screen drawn by the page once its own first screen is the root', async () => {
    const drawn = document.createElement('div');
    drawn.id = 'first-screen';
    document.body.append(drawn);
    const navigation = TestBed.inject(FakeNavigation);
    // Checking inside setRoot catches the drawn screen while the root is being set: removed any
    // earlier, it would leave a gap with nothing on screen.
    const rootSet = vi.spyOn(navigation, 'setRoot').mockImplementation(async () => {
      expect(drawn.isConnected).toBe(true);
    });
    await run();
    expect(rootSet).toHaveBeenCalledOnce();
    expect(drawn.isConnected).toBe(false);
  });

  it('tells that the first screen is shown only once it is the root, also when that failed', async () => {
    const navigation = TestBed.inject(FakeNavigation);
    let shown = false;
    // Subscribed before the run, so that the flag shows the moment of the emission and not a
    // replay.
    TestBed.inject(FirstScreenShown).shown$.subscribe(() => (shown = true));
    vi.spyOn(navigation, 'setRoot').mockImplementation(async () => {
      expect(shown).toBe(false);
      throw new Error('no root');
    });
    // The failure still reaches run's caller, yet shown$ has emitted, so work waiting for the
    // first screen is not held up for good.
    await expect(run()).rejects.toThrow('no root');
    expect(shown).toBe(true);
  });

  it('initialises push with the settings it is given', async () => {
    // A changed copy, as the default settings would also pass if the injected SETTINGS were
    // ignored.
    const push = { ...settings.push, projectId: 'orvel-test' };
    TestBed.overrideProvider(SETTINGS, { useValue: { ...settings, push } });
    await run();
    expect(TestBed.inject(FakePushMessaging).initialisedWith).toEqual([push]);
  });

  it('initialises push, then once ready prepares the bars and watches the network', async () => {
    const lifecycle = new FakeAppLifecycle(false);
    lifecycle.platform = 'ios';
    TestBed.overrideProvider(FakeAppLifecycle, { useValue: lifecycle });
    const statusBar = TestBed.inject(FakeStatusBar);

    const started = run();
    await Promise.resolve();
    // Push does not wait for the platform, while the untouched status bar shows that preparing the
    // bars does.
    expect(TestBed.inject(FakePushMessaging).initialisedWith).toEqual([settings.push]);
    expect(statusBar.visible).toBeUndefined();

    lifecycle.becomeReady();
    await started;
    expect(statusBar.visible).toBe(false);
    expect(statusBar.overlaysWebView).toBe(false);
    // With the platform set to ios the keyboard gets false; the next test, which leaves the
    // platform as the fake has it, gets true.
    expect(TestBed.inject(FakeKeyboard).scrollSettings).toEqual([false]);
    expect(TestBed.inject(FakeSplashScreen).hidden).toBe(true);
    expect(TestBed.inject(FakeNetworkEvents).watchingDisconnect).toBe(true);
  });

  it('checks no version outside an installed app', async () => {
    await run();
    TestBed.inject(FakeAppLifecycle).resume();
    expect(versionCheck.check).not.toHaveBeenCalled();
    expect(TestBed.inject(FakeKeyboard).scrollSettings).toEqual([true]);
  });

  it('checks the version at start and on each return to the foreground in an installed app', async () => {
    const lifecycle = TestBed.inject(FakeAppLifecycle);
    lifecycle.installed = true;
    await run();
    expect(versionCheck.check).toHaveBeenCalledTimes(1);
    lifecycle.resume();
    lifecycle.resume();
    // One check at start plus one for each of the two returns makes three.
    expect(versionCheck.check).toHaveBeenCalledTimes(3);
  });

  it('follows the system text size once ready and on each return to the foreground in an installed app', async () => {
    const lifecycle = new FakeAppLifecycle(false);
    lifecycle.installed = true;
    TestBed.overrideProvider(FakeAppLifecycle, { useValue: lifecycle });
    const textZoom = TestBed.inject(FakeTextZoom);
    const started = run();
    await Promise.resolve();
    // Following the text size waits for readiness: 0 before it, 1 once ready, 2 after one return.
    expect(textZoom.follows).toBe(0);

    lifecycle.becomeReady();
    await started;
    expect(textZoom.follows).toBe(1);
    lifecycle.resume();
    expect(textZoom.follows).toBe(2);
  });

  it('starts when the text size cannot be read', async () => {
    TestBed.inject(FakeTextZoom).failing = true;
    // With the flag stored as true, the welcome page shows that start-up went on to its normal
    // choice of root.
    TestBed.inject(FakeDeviceStore).seed(WALKTHROUGH_KEY, true);
    await run();
    expect(rootName()).toBe('page-welcome');
  });

  it('opens "show:URL" pages in the in-app browser once the platform is ready', async () => {
    const lifecycle = new FakeAppLifecycle(false);
    TestBed.overrideProvider(FakeAppLifecycle, { useValue: lifecycle });
    void run();
    // Published before the platform is ready: ShowUrl keeps the url while it awaits readiness, so
    // the request is delayed and not lost.
    TestBed.inject(FakeEventTopics).publish('show:URL', { url: 'https://example.test/privacy' });
    const browser = TestBed.inject(FakeInAppBrowser);
    await Promise.resolve();
    expect(browser.opened).toEqual([]);

    lifecycle.becomeReady();
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    expect(browser.last()).toMatchObject({ url: 'https://example.test/privacy', target: '_blank' });
  });
});
