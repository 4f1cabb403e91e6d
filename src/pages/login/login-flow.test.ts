/*
 * Takes LoginFlow through a whole sign-in with the real store and fakes for the server, device
 * storage, browser, overlays, dialogs and navigation. The groups follow the user's way: the
 * starting step, the check for an existing session, the user name, then either the password and
 * validation code or a single sign-on page. Outcomes are read from the flow's signals and from
 * what the fakes recorded; a new navigation root means the flow left the screen. Where timing
 * matters, a test holds a promise open or uses fake timers, so that it can look at the state in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import {
  SIGN_IN_PREFETCH_STEPS,
  TAB_SHELL_PREFETCH,
  loadLoginPage,
  loadTabsPage,
} from '../../app/navigation/page-loaders';
import { settings } from '../../environments/settings';
import { CLEAR_SESSION, SsoCheckAnswer } from '../../services/auth/auth.service';
import { LoginFailure, SIGN_IN_FAILED } from '../../services/auth/login-failure';
import { SignInResponse } from '../../services/auth/sign-in-answer';
import {
  LoginFlags,
  priorOrvelSession,
  selectDomain,
  selectIsAdminUser,
  updateAdminStatus,
  updateLoginFlags,
} from '../../store/slices';
import { Store } from '../../store/store';
import { fakeAppService, provideFakeAppService } from '../../testing/fake-app-service';
import { fakeAuthService, provideFakeAuthService } from '../../testing/fake-auth-service';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { fakeEnvService, provideFakeEnvService } from '../../testing/fake-env-service';
import { fakeTrackingService, provideFakeTrackingService } from '../../testing/fake-tracking-service';
import { FakeAppStore, FakeDeviceStore } from '../../testing/fake-device-store';
import { FakeInAppBrowser } from '../../testing/fake-in-app-browser';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNotices } from '../../testing/fake-notices';
import { FakeProgressOverlays } from '../../testing/fake-overlays';
import { FakePushMessaging } from '../../testing/fake-push';
import { MapPainted } from '../../app/shell/map-painted';
import { SignInWarmUp } from '../../app/shell/sign-in-warm-up';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { EnvPopup } from '../env-popup/env-popup';
import { TenantPopup } from '../tenant-popup/tenant-popup';
import { LoginFlow, NEXT_BUSY_DELAY_MS } from './login-flow';
import { LoginNotice } from './login-notice';
import { FINAL_PAGE_CHECK, TOKEN_READ } from './sso-scripts';
import { SSO_TICK_MS, SsoSignOn } from './sso-sign-on';

const answer = (fields: Partial<SignInResponse> = {}): SignInResponse => ({ micro_app: true, ...fields });

/**
 * Builds a fresh flow with its fakes. The `before` callback runs when the store and device storage
 * exist but LoginFlow has not been injected yet, so whatever it seeds is in place when the flow is
 * constructed. Unless a test says otherwise, the password request succeeds, while the check for an
 * existing session fails.
 */
function setUp(before: (store: Store, device: FakeDeviceStore) => void = () => undefined) {
  const auth = fakeAuthService();
  auth.loginUser.mockResolvedValue(answer());
  const tracking = fakeTrackingService();
  const env = fakeEnvService(settings.environments);
  env.getTenantList.mockResolvedValue(['globex', 'acme']);
  const prefetchTabShell = vi.fn<() => void>();
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: TAB_SHELL_PREFETCH, useValue: prefetchTabShell },
      { provide: SIGN_IN_PREFETCH_STEPS, useValue: [] },
      provideFakeAuthService(auth),
      provideFakeTrackingService(tracking),
      provideFakeAppService(fakeAppService()),
      provideFakeEnvService(env),
      LoginFlow,
      LoginNotice,
      SsoSignOn,
      EnvPopup,
      TenantPopup,
    ],
  });
  const store = TestBed.inject(Store);
  const device = TestBed.inject(FakeDeviceStore);
  before(store, device);
  return {
    flow: TestBed.inject(LoginFlow),
    auth,
    prefetchTabShell,
    track: tracking.track,
    getTenantList: env.getTenantList,
    store,
    device,
    appStore: TestBed.inject(FakeAppStore),
    notices: TestBed.inject(FakeNotices),
    overlays: TestBed.inject(FakeProgressOverlays),
    dialogs: TestBed.inject(FakeDialogs),
    navigation: TestBed.inject(FakeNavigation),
    browser: TestBed.inject(FakeInAppBrowser),
    push: TestBed.inject(FakePushMessaging),
  };
}

/**
 * The order of the arguments matters, as they are all booleans. `flags(true, false, false)` puts
 * the flow at the password step, and `flags(false, true, true)` is the state the environment
 * chooser leaves behind.
 */
const flags = (isNotSSOMode: boolean, isLoginMode: boolean, secondSSOCheck: boolean): LoginFlags => ({
  isNotSSOMode,
  isLoginMode,
  secondSSOCheck,
});

describe('LoginFlow', () => {
  describe('the step it starts at', () => {
    // Only the first flag decides the step: the same stored name starts at either step, and a name
    // missing from storage changes nothing.
    it.each([
      [flags(false, false, false), 'maria.lopez@acme.com', 'username'],
      [flags(false, true, false), '', 'username'],
      [flags(true, false, false), 'maria.lopez@acme.com', 'password'],
      [flags(false, true, true), 'maria.lopez@acme.com', 'username'],
    ])('%o with the stored name "%s" starts at the %s step', async (loginFlags, stored, step) => {
      const { flow } = setUp((store, device) => {
        store.dispatch(updateLoginFlags(loginFlags));
        device.seed('username', stored);
      });
      await flow.readStoredUsername();
      expect(flow.step()).toBe(step);
      expect(flow.credentials()).toEqual({ username: stored, password: '', validationCode: '' });
    });

    it('keeps a name typed while the stored one was being read', async () => {
      const { flow } = setUp((_store, device) => device.seed('username', 'maria.lopez@acme.com'));
      // The read is started but not awaited, so the typed name lands while it is still pending.
      // The stored name that arrives afterwards must not replace it.
      const read = flow.readStoredUsername();
      flow.setUsername('sam.reed@acme.com');
      await read;
      expect(flow.credentials().username).toBe('sam.reed@acme.com');
    });

    it('follows the flags when they change', () => {
      const { flow, store } = setUp();
      store.dispatch(updateLoginFlags(flags(true, false, false)));
      expect(flow.step()).toBe('password');
    });

    it('readies what follows "Sign In" once the password step is shown, not before', () => {
      const { flow, store } = setUp();
      // The warm-up is stubbed, so only the moment of its start is tested. Each `TestBed.tick()`
      // lets effects run; the first one shows that the user-name step alone does not trigger it.
      const start = vi.spyOn(TestBed.inject(SignInWarmUp), 'start').mockImplementation(() => undefined);
      TestBed.tick();
      expect(start).not.toHaveBeenCalled();

      store.dispatch(updateLoginFlags(flags(true, false, false)));
      TestBed.tick();

      expect(flow.step()).toBe('password');
      expect(start).toHaveBeenCalled();
    });
  });

  describe('load check', () => {
    it('clears a stored session the server refused and stays at the user name', async () => {
      const { flow, auth, overlays, navigation } = setUp();
      auth.validateAuthentication.mockResolvedValue(CLEAR_SESSION);
      await flow.loadCheck();
      // `shown` keeps every overlay that was presented, while `open` lists those still on screen.
      // Checking both proves that the overlay appeared and was taken away again.
      expect(overlays.shown.map((overlay) => overlay.options.message)).toEqual(['Requesting Orvel...']);
      expect(auth.clearSession).toHaveBeenCalledOnce();
      expect(overlays.open).toEqual([]);
      expect(flow.step()).toBe('username');
      expect(navigation.roots).toEqual([]);
    });

    it('asks for credentials while a logout the server has not confirmed is owed', async () => {
      const { flow, auth, overlays, navigation } = setUp();
      auth.settleOwedLogout.mockResolvedValue(false);
      // A valid session is on offer here, so the flow would sign in if it asked. With a logout
      // still owed it must not even ask.
      auth.validateAuthentication.mockResolvedValue(answer());
      await flow.loadCheck();
      expect(auth.validateAuthentication).not.toHaveBeenCalled();
      expect(overlays.open).toEqual([]);
      expect(flow.step()).toBe('username');
      expect(navigation.roots).toEqual([]);
    });

    it('removes the overlay and stays when the check fails', async () => {
      const { flow, overlays, track, navigation } = setUp();
      // No answer is prepared, so the session check fails by the fake's default.
      await flow.loadCheck();
      expect(overlays.open).toEqual([]);
      expect(track).not.toHaveBeenCalled();
      expect(navigation.roots).toEqual([]);
    });

    it('signs in with a valid session by the administrator flag held before the stored flag is read', async () => {
      const { flow, auth, appStore, store, track, push, navigation, dialogs } = setUp();
      // The stored flag says administrator while the store does not yet. The flow decides by the
      // store's value, so no tenant chooser opens, and the stored flag reaches the store by the
      // end.
      appStore.seed('admin_privilege', true);
      auth.validateAuthentication.mockResolvedValue(answer());
      await flow.loadCheck();
      expect(track).toHaveBeenCalledWith('Logged-In');
      expect(navigation.root).toBe(await loadTabsPage());
      // Push messaging is set up once the dashboard's map is drawn.
      expect(push.permissionRequests).toBe(0);
      TestBed.inject(MapPainted).painted();
      // One turn of the microtask queue is enough for the permission request to follow the painted
      // map.
      await Promise.resolve();
      expect(push.permissionRequests).toBe(1);
      expect(dialogs.created).toEqual([]);
      expect(store.snapshot(selectIsAdminUser)).toBe(true);
    });
  });

  describe('after the environment chooser moved the user to another environment', () => {
    // `checked` lists the user names expected to be sent to the sign-on check. It is filled only
    // when the flags are those of an environment move and a name is stored; lacking either, the
    // flow waits for the user.
    it.each([
      { loginFlags: flags(false, true, true), stored: 'ops@orvel-admin', checked: ['ops@orvel-admin'] },
      // Only a move to another environment goes on by itself.
      { loginFlags: flags(false, false, false), stored: 'ops@orvel-admin', checked: [] },
      { loginFlags: flags(false, true, true), stored: '', checked: [] },
    ])(
      'flags $loginFlags with the stored name "$stored" check $checked',
      async ({ loginFlags, stored, checked }) => {
        const { flow, auth, dialogs } = setUp((store, device) => {
          store.dispatch(updateLoginFlags(loginFlags));
          // The user is an administrator in each row, yet no dialog may open: the check that
          // follows an environment move must not offer the environment chooser again.
          store.dispatch(updateAdminStatus(true));
          device.seed('username', stored);
        });
        // Deliberately not awaited: loadCheck has to get hold of the stored name although the read
        // is still running when it starts.
        void flow.readStoredUsername();
        await flow.loadCheck();
        expect(auth.checkForSSO.mock.calls.map(([credentials]) => credentials.username)).toEqual(checked);
        expect(flow.step()).toBe(checked.length > 0 ? 'password' : 'username');
        expect(dialogs.created).toEqual([]);
      },
    );

    it('does not check again when the load check signed the user in', async () => {
      const { flow, auth, navigation } = setUp((store, device) => {
        store.dispatch(updateLoginFlags(flags(false, true, true)));
        device.seed('username', 'ops@orvel-admin');
      });
      // The flags and the stored name would lead to an automatic check, but a valid session comes
      // first and makes it needless.
      auth.validateAuthentication.mockResolvedValue(answer());
      void flow.readStoredUsername();
      await flow.loadCheck();
      expect(auth.checkForSSO).not.toHaveBeenCalled();
      expect(navigation.root).toBe(await loadTabsPage());
    });
  });

  describe('a tap during the load check', () => {
    // Starts a load check whose answer the test gives later through `settle`. The promise is
    // created only when the flow asks for the session, so `settle` does nothing before that.
    function checking() {
      const context = setUp();
      let settle: (value: SignInResponse | typeof CLEAR_SESSION) => void = () => undefined;
      context.auth.validateAuthentication.mockReturnValue(new Promise((resolve) => (settle = resolve)));
      const checked = context.flow.loadCheck();
      return { ...context, settle, checked };
    }

    it('"Next" waits for a check that finds no session, then goes on once', async () => {
      const { flow, auth, settle, checked } = checking();
      flow.setUsername('sam.reed@acme.com');
      // Two taps are made while the session check is pending. Both promises must finish, yet
      // together they may lead to only one sign-on check.
      const taps = [flow.next(), flow.next()];
      // Gives a tap that did not wait the chance to show itself before the absence of a call is
      // asserted.
      await Promise.resolve();
      expect(auth.checkForSSO).not.toHaveBeenCalled();
      expect(flow.checkingSession()).toBe(true);
      settle(CLEAR_SESSION);
      await Promise.all([checked, ...taps]);
      expect(flow.checkingSession()).toBe(false);
      expect(auth.checkForSSO).toHaveBeenCalledOnce();
      expect(flow.step()).toBe('password');
    });

    it('"Next" and "Sign In" do nothing more when the check signs the user in', async () => {
      const { flow, auth, navigation, settle, checked } = checking();
      flow.setUsername('sam.reed@acme.com');
      // With a password present, "Sign In" is not stopped for being empty, so only the successful
      // session check can explain why no request is sent.
      flow.setPassword('demo');
      const taps = [flow.next(), flow.signIn()];
      settle(answer());
      await Promise.all([checked, ...taps]);
      expect(auth.checkForSSO).not.toHaveBeenCalled();
      expect(auth.loginUser).not.toHaveBeenCalled();
      expect(navigation.root).toBe(await loadTabsPage());
    });
  });

  describe('user-name step', () => {
    it('says what is missing for an empty user name, until one is typed', async () => {
      const { flow, auth, overlays } = setUp();
      // The name is trimmed to nothing, but typing alone raises no complaint. The hint appears
      // with the tap on "Next".
      flow.setUsername('   ');
      expect(flow.usernameMissing()).toBe(false);
      await flow.next();
      expect(auth.checkForSSO).not.toHaveBeenCalled();
      expect(overlays.shown).toEqual([]);
      expect(flow.usernameMissing()).toBe(true);
      // A blank is trimmed away, so the name is still missing and the hint stays. The first real
      // character removes it.
      flow.setUsername(' ');
      expect(flow.usernameMissing()).toBe(true);
      flow.setUsername('s');
      expect(flow.usernameMissing()).toBe(false);
    });

    it('covers the screen only when the check is slow, and takes no second tap meanwhile', async () => {
      vi.useFakeTimers();
      try {
        const { flow, auth, overlays } = setUp();
        flow.setUsername('sam.reed@acme.com');
        await flow.next();
        // A check that answers at once is over before the delay has run out, so no overlay flashes
        // up.
        expect(overlays.shown).toEqual([]);

        flow.setUsername('ann.lee@acme.com');
        let answer: (value: SsoCheckAnswer) => void = () => undefined;
        // Keeps the second check open until `answer` is called, so that the delay can run out
        // while it is pending.
        auth.checkForSSO.mockReturnValue(new Promise((resolve) => (answer = resolve)));
        const tap = flow.next();
        // Tests the limit from both sides: one millisecond before the delay ends nothing covers
        // the screen, and with the last millisecond the overlay is there.
        await vi.advanceTimersByTimeAsync(NEXT_BUSY_DELAY_MS - 1);
        expect(overlays.shown).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(overlays.open.map((overlay) => overlay.options.message)).toEqual(['Requesting Orvel...']);
        // This tap comes while the check is pending and returns without a request. The two calls
        // counted below are the quick first check and the held one.
        await flow.next();
        answer({ samlsso: false });
        await tap;
        expect(auth.checkForSSO).toHaveBeenCalledTimes(2);
        expect(overlays.open).toEqual([]);
        expect(flow.step()).toBe('password');
      } finally {
        // Restored in `finally`, so a failing assertion does not leave fake timers on for the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    it('trims the name on every keystroke and sends it trimmed', async () => {
      const { flow, auth, device } = setUp();
      flow.setUsername('  maria.lopez@acme.com ');
      expect(flow.credentials().username).toBe('maria.lopez@acme.com');
      await flow.next();
      expect(auth.checkForSSO).toHaveBeenCalledWith(
        expect.objectContaining({ username: 'maria.lopez@acme.com' }),
      );
      expect(flow.step()).toBe('password');
      // The name is stored once the check has succeeded. The test of a failing check below shows
      // the opposite: nothing is stored then.
      expect(device.peek('username')).toBe('maria.lopez@acme.com');
    });

    it('says the sign-in failed and goes on to the password step when the check fails', async () => {
      const { flow, auth, device, notices, overlays } = setUp();
      auth.checkForSSO.mockRejectedValue(new Error('down'));
      flow.setUsername('sso@acme.com');
      await flow.next();
      // A failed check does not block the user: the notice is shown, and signing in with a
      // password remains possible.
      expect(flow.step()).toBe('password');
      expect(notices.messages).toEqual([SIGN_IN_FAILED]);
      expect(overlays.open).toEqual([]);
      expect(device.has('username')).toBe(false);
    });

    it('marks an administrator and offers the environment chooser', async () => {
      const { flow, store, appStore, dialogs } = setUp();
      flow.setUsername(`ops${settings.adminSuffix}`);
      await flow.next();
      // The flag is kept twice, in the store for the running app and in app storage for later
      // starts, and both must agree.
      expect(store.snapshot(selectIsAdminUser)).toBe(true);
      expect(appStore.peek('admin_privilege')).toBe(true);
      expect(dialogs.top().options.header).toBe('Environment');
      expect(flow.step()).toBe('password');
    });

    it('skips the environment chooser on the check that the chooser asked for', async () => {
      // The third flag marks a check the chooser itself asked for. Without this exception, an
      // administrator would be offered the chooser again after each choice.
      const { flow, dialogs } = setUp((store) => store.dispatch(updateLoginFlags(flags(false, true, true))));
      flow.setUsername(`ops${settings.adminSuffix}`);
      await flow.next();
      expect(dialogs.created).toEqual([]);
      expect(flow.step()).toBe('password');
    });

    it("clears the administrator flag for anybody else, also the one an administrator's sign-in stored", async () => {
      // Both places start out as true, so the test fails if the flow resets only one of them.
      const { flow, store, appStore } = setUp((s) => s.dispatch(updateAdminStatus(true)));
      appStore.seed('admin_privilege', true);
      flow.setUsername('sam.reed@acme.com');
      await flow.next();
      expect(store.snapshot(selectIsAdminUser)).toBe(false);
      expect(appStore.peek('admin_privilege')).toBe(false);
    });

    it.each([
      ['the same name as last time keeps', 'sso@acme.com', 'clearcache=no'],
      ['another name clears', 'someone@acme.com', 'clearcache=yes'],
    ])('opens the sign-on page; %s the browser cookies', async (_case, stored, option) => {
      const { flow, auth, browser } = setUp((_store, device) => device.seed('username', stored));
      auth.checkForSSO.mockResolvedValue({ samlsso: true });
      flow.setUsername('sso@acme.com');
      await flow.next();
      expect(browser.last().url).toBe(
        `${settings.productionUrl.replace('//', '//acme.')}/account/mobile/login`,
      );
      expect(browser.last().options).toContain(option);
    });

    // The first name has no domain at all. The second has one, but its colon, slash and hash would
    // change the meaning of an address built from it, so it must not count as a tenant.
    it.each(['sso-user', 'x@evil:8443/#.com'])(
      'asks for the full address and opens nothing when the sign-on user name %s names no tenant',
      async (username) => {
        const { flow, auth, browser, notices } = setUp();
        auth.checkForSSO.mockResolvedValue({ samlsso: true });
        flow.setUsername(username);
        await flow.next();
        expect(browser.opened).toEqual([]);
        expect(notices.shown).toEqual([
          {
            message: 'Please enter your full work e-mail address to sign on.',
            duration: 5000,
            position: 'top',
          },
        ]);
      },
    );

    // No user name is typed here. A prior session takes another path through "Next", which neither
    // needs a name nor asks about single sign-on.
    it('with a prior session only checks the session and signs in', async () => {
      const { flow, auth, navigation } = setUp((store) =>
        store.dispatch(
          priorOrvelSession({ prior_session: true, auth_token: 't', auth_device: 'd', auth_domain: 'x' }),
        ),
      );
      auth.validateSession.mockResolvedValue(answer());
      await flow.next();
      expect(auth.checkForSSO).not.toHaveBeenCalled();
      expect(navigation.root).toBe(await loadTabsPage());
    });
  });

  describe('password step', () => {
    // Goes straight to the password step through the flags, so no sign-on check runs and the user
    // name is set by hand.
    const atPassword = () => {
      const kit = setUp((store) => store.dispatch(updateLoginFlags(flags(true, false, false))));
      kit.flow.setUsername('maria.lopez@acme.com');
      return kit;
    };

    it('sends the trimmed password and lands on the tab shell, whose arrival takes the overlay at once', async () => {
      const { flow, auth, navigation, track, overlays } = atPassword();
      flow.setPassword(' demo  ');
      // The overlay still covers the login screen as the shell replaces it, without a transition.
      const atSetRoot: unknown[] = [];
      const setRoot = navigation.setRoot.bind(navigation);
      vi.spyOn(navigation, 'setRoot').mockImplementation(async (page, params, options) => {
        atSetRoot.push(overlays.open.length, options);
        await setRoot(page, params);
      });
      await flow.signIn();
      expect(auth.loginUser).toHaveBeenCalledWith({
        username: 'maria.lopez@acme.com',
        password: 'demo',
        validationCode: '',
      });
      expect(overlays.open).toEqual([]);
      // One overlay was still open when the root changed, and the change ran without animation.
      // Together with the empty list above, this shows that the overlay goes only after the shell
      // has come.
      expect(atSetRoot).toEqual([1, { animated: false }]);
      // Shown and taken away without a fade, which the shell would otherwise wait for.
      expect(overlays.shown.map((overlay) => [overlay.options.animated, overlay.dismissedWith])).toEqual([
        [false, { animated: false }],
      ]);
      expect(track).toHaveBeenCalledWith('Logged-In');
      expect(navigation.root).toBe(await loadTabsPage());
    });

    it('sends the request at the tap while the overlay appears, and shows the shell with the answer', async () => {
      const { flow, auth, navigation, overlays, prefetchTabShell } = atPassword();
      let appear = (): void => undefined;
      const present = overlays.show.bind(overlays);
      // Holds the overlay back until `appear` is called, as if presenting it took a while. The
      // real fake then shows it, so the later checks still work.
      vi.spyOn(overlays, 'show').mockImplementation(async (options) => {
        await new Promise<void>((resolve) => (appear = resolve));
        return present(options);
      });
      flow.setPassword('demo');
      const signedIn = flow.signIn();
      await Promise.resolve();
      // The request and the prefetch of the shell are already under way although no overlay is on
      // screen yet, so the time it needs to appear is not added to the sign-in.
      expect(auth.loginUser).toHaveBeenCalledOnce();
      expect(prefetchTabShell).toHaveBeenCalledOnce();
      expect(overlays.shown).toEqual([]);

      appear();
      await signedIn;
      expect(navigation.root).toBe(await loadTabsPage());
      expect(overlays.open).toEqual([]);
    });

    it('does not sign in with an empty password', async () => {
      const { flow, auth } = atPassword();
      // The password was not set and is still empty, which is enough to stop the request.
      await flow.signIn();
      expect(auth.loginUser).not.toHaveBeenCalled();
    });

    // Only 430 leads to the code step. 401, 400 and 429 have texts of their own, and the remaining
    // statuses share the general one, including 200 for an answer that could not be read and 0 for
    // none at all.
    it.each([
      [401, 'Please verify that the username and password are correct.', 'password'],
      [430, 'Please enter the validation code to continue. Check your email.', 'code'],
      [400, 'Something went wrong. Please quit the app and re-launch again.', 'password'],
      [429, 'Too many attempts. Please wait a minute and try again.', 'password'],
      [403, 'Sign-in failed. Please check your connection and try again.', 'password'],
      [500, 'Sign-in failed. Please check your connection and try again.', 'password'],
      [200, 'Sign-in failed. Please check your connection and try again.', 'password'],
      [0, 'Sign-in failed. Please check your connection and try again.', 'password'],
    ])('a %i shows "%s" and goes to the %s step', async (status, message, step) => {
      const { flow, auth, notices, overlays } = atPassword();
      auth.loginUser.mockRejectedValue(new LoginFailure(status));
      flow.setPassword('wrong');
      await flow.signIn();
      expect(notices.shown).toEqual([{ message, duration: 5000, position: 'top' }]);
      // The same text is held in the flow as well, so it remains available apart from the notice
      // with its five seconds.
      expect(flow.errorMsg()).toBe(message);
      expect(flow.step()).toBe(step);
      expect(overlays.open).toEqual([]);
    });

    it('a failure that is not a sign-in refusal still shows a notice', async () => {
      const { flow, auth, notices } = atPassword();
      // An error that is not a LoginFailure carries no status, so it must end in the general text
      // and leave the step alone.
      auth.loginUser.mockRejectedValue(new TypeError('x is undefined'));
      flow.setPassword('x');
      await flow.signIn();
      expect(notices.messages).toEqual(['Sign-in failed. Please check your connection and try again.']);
      expect(flow.step()).toBe('password');
    });

    it('hands an administrator the tenant chooser instead of the tab shell', async () => {
      const { flow, store, dialogs, navigation } = atPassword();
      // The password request succeeds by default, so the missing root change is due to the
      // administrator flag alone: the tenant has to be chosen first.
      store.dispatch(updateAdminStatus(true));
      flow.setPassword('demo');
      await flow.signIn();
      expect(dialogs.top().options.header).toBe('Tenants');
      expect(navigation.roots).toEqual([]);
    });

    it('" Re-enter Username " resets the flags and the administrator and starts a new login screen', async () => {
      const { flow, store, navigation } = atPassword();
      store.dispatch(updateAdminStatus(true));
      await flow.reenterUsername();
      expect(store.snapshot(selectIsAdminUser)).toBe(false);
      expect(flow.step()).toBe('username');
      // The login page itself becomes the new root, so the user gets a new screen and not just
      // another step on the old one.
      expect(navigation.root).toBe(await loadLoginPage());
    });
  });

  describe('validation-code step', () => {
    // Reaches the code step the way a user does, through a password request answered with 430.
    // That rejection is used up by the one call, so a later password request succeeds unless the
    // test prepares another failure.
    const atCode = async () => {
      const kit = setUp((store) => store.dispatch(updateLoginFlags(flags(true, false, false))));
      kit.flow.setUsername('code@acme.com');
      kit.flow.setPassword('demo');
      kit.auth.loginUser.mockRejectedValueOnce(new LoginFailure(430));
      await kit.flow.signIn();
      // Empties the recorded notices in place, so each test sees only those it causes itself.
      kit.notices.shown.length = 0;
      return kit;
    };

    it('does nothing without a code', async () => {
      const { flow, auth } = await atCode();
      flow.setValidationCode('  ');
      await flow.validateCode();
      expect(auth.validateIPRequest).not.toHaveBeenCalled();
    });

    // A 401 here is about the code, so its text differs from the one the same status gets at the
    // password step. In each row the user stays at the code step and can try again.
    it.each([
      ['a rejected code', new LoginFailure(401), 'The validation code is not valid. Please try again.'],
      [
        'a failed request',
        new LoginFailure(500),
        'Sign-in failed. Please check your connection and try again.',
      ],
      [
        'an unreadable answer',
        new LoginFailure(200),
        'Sign-in failed. Please check your connection and try again.',
      ],
      ['no answer', new LoginFailure(0), 'Sign-in failed. Please check your connection and try again.'],
      ['too many tries', new LoginFailure(429), 'Too many attempts. Please wait a minute and try again.'],
    ])('%s shows its notice and keeps the step', async (_case, failure, message) => {
      const { flow, auth, notices, navigation } = await atCode();
      auth.validateIPRequest.mockRejectedValue(failure);
      flow.setValidationCode('000000');
      await flow.validateCode();
      expect(notices.messages).toEqual([message]);
      expect(flow.step()).toBe('code');
      expect(navigation.roots).toEqual([]);
    });

    it("closes a failed try's notice when the sign-in then succeeds", async () => {
      const { flow, auth, notices, navigation } = await atCode();
      // Rejects only the first try; the second code is accepted by the fake's default.
      auth.validateIPRequest.mockRejectedValueOnce(new LoginFailure(401));
      flow.setValidationCode('000000');
      await flow.validateCode();
      expect(notices.openMessages).toEqual(['The validation code is not valid. Please try again.']);
      flow.setValidationCode('123456');
      await flow.validateCode();
      expect(navigation.root).toBe(await loadTabsPage());
      // `openMessages` leaves out notices already closed. The old complaint must not stay on top
      // of the tab shell after a successful sign-in.
      expect(notices.openMessages).toEqual([]);
    });

    it('"Send a new code" repeats the password request and keeps the step for the new code', async () => {
      const { flow, auth, notices, overlays } = await atCode();
      flow.setValidationCode('111');
      // A further 430 is the good outcome of this request: the server asks for a code again, so a
      // new one has been sent. It therefore gives a confirming notice and not an error.
      auth.loginUser.mockRejectedValueOnce(new LoginFailure(430));
      await flow.sendNewCode();
      // The typed '111' belongs to the old code, so it is cleared and the request goes out without
      // it.
      expect(auth.loginUser).toHaveBeenLastCalledWith({
        username: 'code@acme.com',
        password: 'demo',
        validationCode: '',
      });
      // One call was made on the way to the code step and one by "Send a new code".
      expect(auth.loginUser).toHaveBeenCalledTimes(2);
      expect(flow.step()).toBe('code');
      expect(flow.credentials().validationCode).toBe('');
      expect(notices.openMessages).toEqual(['A new validation code is on its way. Check your email.']);
      expect(overlays.open).toEqual([]);
    });

    it('"Send a new code" says why when the request fails, and signs in when no code is asked any more', async () => {
      const { flow, auth, notices, navigation } = await atCode();
      auth.loginUser.mockRejectedValueOnce(new LoginFailure(429));
      await flow.sendNewCode();
      expect(notices.messages).toEqual(['Too many attempts. Please wait a minute and try again.']);
      expect(flow.step()).toBe('code');
      // The prepared failure is used up, so this request is answered like a normal password
      // sign-in and no code is needed any more.
      await flow.sendNewCode();
      expect(navigation.root).toBe(await loadTabsPage());
    });

    it('an accepted code leaves the step and signs in', async () => {
      const { flow, auth, navigation, track } = await atCode();
      // The code is trimmed like the name and the password: ' 123456 ' is sent as '123456'.
      flow.setValidationCode(' 123456 ');
      await flow.validateCode();
      expect(auth.validateIPRequest).toHaveBeenCalledWith(
        expect.objectContaining({ validationCode: '123456' }),
      );
      expect(flow.step()).toBe('password');
      expect(track).toHaveBeenCalledWith('Logged-In');
      expect(navigation.root).toBe(await loadTabsPage());
    });
  });

  describe('completing a single sign-on', () => {
    // The sign-on page is polled on a timer, so each test here moves the clock itself instead of
    // waiting.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const signOnPage = settings.productionUrl.replace('//', '//acme.');
    // The credentials stay one JSON string: the page reports them as text within its own JSON, and
    // the flow passes that text on to validateSSO unchanged.
    const authText = JSON.stringify({ AUTH_TOKEN: 'tok', DEVICE_ID: 'dev' });

    async function signOn() {
      const kit = setUp();
      kit.auth.checkForSSO.mockResolvedValue({ samlsso: true });
      // Installed before "Next" opens the browser, so the view can answer the first script
      // already. Each answer is an array holding the script's result, and the token script returns
      // both the credentials and the address of the page.
      kit.browser.prepare = (view) => {
        view.respond = (code) => {
          if (code === FINAL_PAGE_CHECK) return [true];
          if (code === TOKEN_READ) return [JSON.stringify({ auth: authText, url: signOnPage })];
          return [true];
        };
      };
      kit.flow.setUsername('sso@acme.com');
      await kit.flow.next();
      return kit;
    }

    // Two ticks of the poll are enough here to recognise the final page, read the token and
    // complete the sign-in. The async variant also lets pending promises settle in between.
    const untilToken = () => vi.advanceTimersByTimeAsync(SSO_TICK_MS * 2);

    it('uses the sign-on host as the server and validates the credentials when the session is unknown', async () => {
      const { auth, store, device, navigation, track } = await signOn();
      auth.validateSSO.mockResolvedValue(answer({ username: 'SSO@acme.com' }));
      await untilToken();
      // The server address is taken from the page that delivered the token, so the validation that
      // follows goes to the tenant's own host.
      expect(store.snapshot(selectDomain)).toEqual({ url: signOnPage, label: '' });
      expect(auth.validateAuthentication).toHaveBeenCalledOnce();
      expect(auth.validateSSO).toHaveBeenCalledWith(authText);
      expect(device.peek('username')).toBe('SSO@acme.com');
      expect(track).toHaveBeenCalledWith('Logged-In');
      expect(navigation.root).toBe(await loadTabsPage());
    });

    it('signs in without validating the credentials when the server already knows the session', async () => {
      const { auth, navigation } = await signOn();
      auth.validateAuthentication.mockResolvedValue(answer());
      await untilToken();
      // The session check comes first, and its success makes sending the credentials needless.
      expect(auth.validateSSO).not.toHaveBeenCalled();
      expect(navigation.root).toBe(await loadTabsPage());
    });

    it('tells the user when both validations fail', async () => {
      const { auth, notices, overlays, navigation } = await signOn();
      // The session check already fails by default, so this rejection takes away the second and
      // last way in.
      auth.validateSSO.mockRejectedValue(new Error('401'));
      await untilToken();
      expect(notices.messages).toEqual(['unfortunately SSO validation from Orvel failed']);
      expect(overlays.open).toEqual([]);
      expect(navigation.roots).toEqual([]);
    });
  });
});
