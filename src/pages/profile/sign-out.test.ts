/*
 * Checks the two sign-outs by writing what the services do into a single list of strings, so that
 * the order across services can be compared and not just the calls. A test starts a sign-out
 * without awaiting it, lets it run up to the server logout, which stays pending until answerLogout
 * is called, and then compares the entries before and after that answer. After a refused logout()
 * the failure notice also has to be closed before the sign-out can finish, while doAdminLogout()
 * ends without that.
 */
import { TestBed } from '@angular/core/testing';
import { loadLoginPage, loadWelcomePage } from '../../app/navigation/page-loaders';
import { APP_LOCK_KEY, AppLock } from '../../services/app-lock/app-lock.service';
import { AuthService } from '../../services/auth/auth.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { pageName } from '../../platform/page-name';
import { Store } from '../../store/store';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { FakeDeviceStore } from '../../testing/fake-device-store';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNotices } from '../../testing/fake-notices';
import { FakeProgressOverlays } from '../../testing/fake-overlays';
import { fakeAuthService } from '../../testing/fake-auth-service';
import { fakeTrackingService } from '../../testing/fake-tracking-service';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { EnvPopup } from '../env-popup/env-popup';
import { LOGGING_OUT, LOGOUT_FAILED, SignOut } from './sign-out';

/** Everything the sign-out does, in one line of events. */
function setUp() {
  const auth = fakeAuthService();
  const tracking = fakeTrackingService();
  // SignOut and EnvPopup are not provided in root, so they are listed here as the profile page
  // lists them.
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: AuthService, useValue: auth },
      { provide: TrackingService, useValue: tracking },
      EnvPopup,
      SignOut,
    ],
  });
  const timeline: string[] = [];
  // Does nothing until logoutUser has been called, which puts the resolver of the pending promise
  // here. Answering earlier would be lost and leave the sign-out hanging, hence the settle()
  // before each answer.
  let answerLogout: (ok: boolean) => void = () => undefined;
  auth.logoutUser.mockImplementation(() => {
    timeline.push('server logout');
    return new Promise((resolve, reject) => {
      answerLogout = (ok) => (ok ? resolve() : reject(new Error('500')));
    });
  });
  // Only records the call. Values seeded in the fake device store are not removed by it.
  auth.blankStoredSession.mockImplementation(async () => {
    timeline.push('blank stored session');
  });
  tracking.track.mockImplementation((name) => timeline.push(`track ${name}`));
  // An action with a payload is written with its value, as in "UPDATE_ADMIN_STATUS false"; one
  // without is written as its bare type.
  TestBed.inject(Store).actions$.subscribe((action) =>
    timeline.push('payload' in action ? `${action.type} ${String(action.payload)}` : action.type),
  );
  const overlays = TestBed.inject(FakeProgressOverlays);
  // The original is bound before the spy replaces it on the same object. Calling overlays.show
  // inside the spy would call the spy itself without end. The navigation and the dialogs below are
  // wrapped in the same way.
  const show = overlays.show.bind(overlays);
  vi.spyOn(overlays, 'show').mockImplementation(async (options) => {
    timeline.push(`overlay ${options.message}`);
    const handle = await show(options);
    const dismiss = handle.dismiss.bind(handle);
    // Each handle is wrapped too, so that closing the overlay takes its place in the order. The
    // entry is written before the real dismiss runs.
    handle.dismiss = async () => {
      timeline.push('overlay closed');
      await dismiss();
    };
    return handle;
  });
  const navigation = TestBed.inject(FakeNavigation);
  const setRoot = navigation.setRoot.bind(navigation);
  vi.spyOn(navigation, 'setRoot').mockImplementation(async (page, params) => {
    // Written when the move starts. As the sign-out awaits setRoot, the resets that follow are
    // dispatched after the move is done.
    timeline.push(`root ${pageName(page)}`);
    await setRoot(page, params);
  });
  const dialogs = TestBed.inject(FakeDialogs);
  const create = dialogs.create.bind(dialogs);
  vi.spyOn(dialogs, 'create').mockImplementation(async (options) => {
    // A dialog without a header is recorded by its subheader.
    timeline.push(`dialog ${options.header ?? options.subHeader}`);
    return create(options);
  });
  return {
    signOut: TestBed.inject(SignOut),
    auth,
    timeline,
    // Wrapped in a function because the variable is reassigned later. Returning answerLogout
    // itself would hand out the initial function that does nothing.
    answerLogout: (ok: boolean) => answerLogout(ok),
    overlays,
    notices: TestBed.inject(FakeNotices),
    navigation,
    dialogs,
    device: TestBed.inject(FakeDeviceStore),
  };
}

/**
 * A timer fires after the pending promise callbacks have run, so one turn carries the sign-out to
 * its next real wait: the server's answer or the closing of a notice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * What the store receives on the way to the welcome screen, in order. The admin way differs: it
 * sends no RESET_LOGIN_FLAGS and sets the admin status to true.
 */
const RESETS_TO_WELCOME = [
  'RESET_LOGIN_FLAGS',
  'RESET_DOMAIN',
  'UPDATE_ADMIN_STATUS false',
  'RESET_FM_STATE',
  'RESET_DEALS_STATE',
  'RESET_HIERARCHY_STATE',
  'SET_APP_VERSION false',
];

describe('SignOut', () => {
  // Loaded once, so that moving to them settles within a turn.
  beforeAll(async () => {
    await Promise.all([loadWelcomePage(), loadLoginPage()]);
  });

  describe('logout', () => {
    it('blanks the stored session at once, then returns to the welcome screen and resets, in order', async () => {
      const kit = setUp();
      // Not awaited here, since the promise cannot finish before the server answers.
      const done = kit.signOut.logout();
      await settle();
      // The blanking is already listed while the server logout is still pending, which shows that
      // it does not wait for the answer.
      expect(kit.timeline).toEqual([
        `overlay ${LOGGING_OUT}`,
        'track Logged-Out',
        'server logout',
        'blank stored session',
      ]);
      kit.answerLogout(true);
      await done;
      // The first four entries were compared above, so the slice holds just what the answer set
      // off.
      expect(kit.timeline.slice(4)).toEqual(['overlay closed', 'root page-welcome', ...RESETS_TO_WELCOME]);
      expect(kit.overlays.open).toEqual([]);
      expect(kit.notices.shown).toEqual([]);
    });

    it('on a failed server logout: no overlay left, the notice with "Ok", and "Ok" leads to the welcome screen', async () => {
      const kit = setUp();
      const done = kit.signOut.logout();
      await settle();
      kit.answerLogout(false);
      await settle();
      // Nothing follows the closed overlay yet: the move to the welcome screen waits for the
      // notice.
      expect(kit.timeline.slice(4)).toEqual(['overlay closed']);
      expect(kit.overlays.open).toEqual([]);
      expect(kit.notices.shown).toEqual([
        { message: LOGOUT_FAILED, duration: 0, position: 'top', closeButtonText: 'Ok' },
      ]);
      expect(kit.navigation.roots).toEqual([]);

      kit.notices.closeLast();
      await done;
      // Skips the four entries from before the answer and "overlay closed".
      expect(kit.timeline.slice(5)).toEqual(['root page-welcome', ...RESETS_TO_WELCOME]);
    });

    it('a second tap while it runs starts nothing more', async () => {
      const kit = setUp();
      const first = kit.signOut.logout();
      await settle();
      // Awaited while the first logout is still unanswered, so the second must return by itself.
      // Were it queued behind the first, this line would hang and the test would time out.
      await kit.signOut.logout();
      kit.answerLogout(true);
      await first;
      expect(kit.auth.logoutUser).toHaveBeenCalledOnce();
      expect(kit.overlays.shown).toHaveLength(1);
    });
  });

  it.each([
    { how: 'logout', serverOk: true, left: [] },
    { how: 'logout', serverOk: false, left: [LOGOUT_FAILED] },
    { how: 'doAdminLogout', serverOk: true, left: [] },
    // Still signed in: the session's notices still hold.
    { how: 'doAdminLogout', serverOk: false, left: ['on behalf of', LOGOUT_FAILED] },
  ] as const)(
    "$how with the server answering ok: $serverOk closes the session's notices: $left left",
    async (row) => {
      const kit = setUp();
      // Stands for a notice that belongs to the session and is open before the sign-out begins.
      await kit.notices.show({ message: 'on behalf of', duration: 5000 });
      const done = kit.signOut[row.how]();
      await settle();
      kit.answerLogout(row.serverOk);
      await settle();
      expect(kit.notices.openMessages).toEqual(row.left);
      // Closed only after the check, and only for a refused logout(), whose promise would
      // otherwise stay pending on this notice.
      if (row.how === 'logout' && !row.serverOk) kit.notices.closeLast();
      await done;
    },
  );

  // The lock guards a session on this phone; the next person to sign in chooses it anew.
  it.each([
    { how: 'logout', serverOk: true, lockOn: false },
    { how: 'logout', serverOk: false, lockOn: false },
    { how: 'doAdminLogout', serverOk: true, lockOn: false },
    // Still signed in: the lock still guards the session.
    { how: 'doAdminLogout', serverOk: false, lockOn: true },
  ] as const)('$how with the server answering ok: $serverOk leaves the app lock on: $lockOn', async (row) => {
    const kit = setUp();
    // Platform and stored flag are set before the lock is created and started, so that start()
    // finds them.
    TestBed.inject(FakeAppLifecycle).platform = 'ios';
    kit.device.seed(APP_LOCK_KEY, true);
    const lock = TestBed.inject(AppLock);
    await lock.start();
    await settle();
    // Makes sure the lock is on to begin with; otherwise the rows that expect it off could pass
    // without the sign-out doing anything.
    expect(lock.enabled()).toBe(true);
    const done = kit.signOut[row.how]();
    await settle();
    kit.answerLogout(row.serverOk);
    await settle();
    if (row.how === 'logout' && !row.serverOk) kit.notices.closeLast();
    await done;
    // Compares the running state and the stored record together: forgetting must also remove the
    // key, not merely switch the signal off.
    expect([lock.enabled(), await kit.device.get(APP_LOCK_KEY)]).toEqual(
      row.lockOn ? [true, true] : [false, undefined],
    );
  });

  describe('doAdminLogout', () => {
    it('signs out, resets for another environment, then offers the chooser over a new login screen', async () => {
      const kit = setUp();
      // Seeded so that the last check can follow the name from the device store into the chooser.
      kit.device.seed('username', 'ops@orvel-admin');
      const done = kit.signOut.doAdminLogout();
      await settle();
      // Unlike logout(), nothing is tracked or blanked before the server agrees, because a refusal
      // must leave the user signed in.
      expect(kit.timeline).toEqual([`overlay ${LOGGING_OUT}`, 'server logout']);
      kit.answerLogout(true);
      await done;
      // The dialog comes before the login page because the sign-out awaits envPopup.show before it
      // calls setRoot.
      expect(kit.timeline.slice(2)).toEqual([
        'overlay closed',
        'track Logged-Out',
        'RESET_DOMAIN',
        'UPDATE_ADMIN_STATUS true',
        'RESET_FM_STATE',
        'RESET_DEALS_STATE',
        'RESET_HIERARCHY_STATE',
        'SET_APP_VERSION false',
        'blank stored session',
        'dialog Environment',
        'root page-login',
      ]);
      // Moves the chooser on to the dialog whose message shows the username passed to EnvPopup.
      await kit.dialogs.press('Save', 0);
      await settle();
      expect(kit.dialogs.top().options.message).toBe('Current Username: \nops@orvel-admin');
    });

    it('on a failed server logout: no overlay left, the notice, and nothing else changes', async () => {
      const kit = setUp();
      const done = kit.signOut.doAdminLogout();
      await settle();
      kit.answerLogout(false);
      // Finishes without the notice being closed, as this way out shows it and goes no further.
      await done;
      expect(kit.timeline.slice(2)).toEqual(['overlay closed']);
      expect(kit.notices.messages).toEqual([LOGOUT_FAILED]);
      expect(kit.auth.blankStoredSession).not.toHaveBeenCalled();
      expect(kit.navigation.roots).toEqual([]);
      expect(kit.dialogs.created).toEqual([]);
    });
  });
});
