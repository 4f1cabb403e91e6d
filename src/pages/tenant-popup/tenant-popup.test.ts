/*
 * Exercises the tenant chooser with fake platform parts and services, from opening the dialog to
 * the page that ends up as root. Each test builds its own popup through setUp, opens it with show,
 * presses a button on the fake dialog and lets the handler's unawaited work finish through settle.
 * The checks then read the recorded actions, the service mocks, the navigation and the notices.
 * One separate test pins the order that sortTenants gives.
 */
import { TestBed } from '@angular/core/testing';
import { loadTabsPage, loadWelcomePage } from '../../app/navigation/page-loaders';
import { Action } from '../../store/action';
import { updateAdminStatus, updateAppDomain } from '../../store/slices';
import { Store } from '../../store/store';
import { fakeAuthService, provideFakeAuthService } from '../../testing/fake-auth-service';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { fakeEnvService, provideFakeEnvService } from '../../testing/fake-env-service';
import { fakeTrackingService, provideFakeTrackingService } from '../../testing/fake-tracking-service';
import { FakeNavigation } from '../../testing/fake-navigation';
import { FakeNotices } from '../../testing/fake-notices';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { CHOOSE_TENANT, TenantPopup } from './tenant-popup';
import { sortTenants } from '../../services/auth/tenant-order';

/**
 * The default list is deliberately unsorted and mixes cases, so a chooser that skipped sorting
 * would fail the label check. A test passes its own function to change what the fetch yields.
 */
function setUp(tenantList: () => Promise<string[] | undefined> = async () => ['globex', 'Zeta', 'acme']) {
  const auth = fakeAuthService();
  const tracking = fakeTrackingService();
  const env = fakeEnvService([]);
  env.getTenantList.mockImplementation(tenantList);
  const track = tracking.track;
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideFakeAuthService(auth),
      provideFakeTrackingService(tracking),
      provideFakeEnvService(env),
      TenantPopup,
    ],
  });
  const store = TestBed.inject(Store);
  // Gives the dialog a domain label to show as its subheader and makes the user an administrator,
  // so that a later reset is a real change.
  store.dispatch(updateAppDomain({ url: 'http://localhost:4302', label: 'QA' }));
  store.dispatch(updateAdminStatus(true));
  const actions: Action[] = [];
  // Subscribed after the two dispatches above, so the list holds just what the popup sends and can
  // be compared whole.
  store.actions$.subscribe((action) => actions.push(action));
  const navigation = TestBed.inject(FakeNavigation);
  return {
    popup: TestBed.inject(TenantPopup),
    auth,
    track,
    actions,
    navigation,
    dialogs: TestBed.inject(FakeDialogs),
    notices: TestBed.inject(FakeNotices),
  };
}

/**
 * The button handlers start their work without returning its promise, so a test can't await it. A
 * timer turn runs after the promise callbacks already queued, which is enough while the fakes
 * answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('sortTenants', () => {
  // 'Z' has code 90 and 'a' has 97, so 'Zeta' comes before 'acme'; a locale-aware sort would put
  // it last.
  it('orders by character codes: capitals before small letters', () => {
    expect(sortTenants(['acme', 'Zeta', 'globex', 'Acme'])).toEqual(['Acme', 'Zeta', 'acme', 'globex']);
  });
});

describe('TenantPopup', () => {
  // Loaded once, so that moving to them settles within a turn.
  beforeAll(async () => {
    // A first dynamic import can take longer than the single timer turn that settle waits, and the
    // root checks would then run too early.
    await Promise.all([loadTabsPage(), loadWelcomePage()]);
  });

  it('shows the sorted tenants under the label of the environment in use', async () => {
    const { popup, dialogs } = setUp();
    await popup.show();
    const dialog = dialogs.top();
    // With backdropDismiss false a tap outside can't close the chooser, so one of its two buttons
    // has to be used.
    expect(dialog.options).toMatchObject({ header: 'Tenants', subHeader: 'QA', backdropDismiss: false });
    expect(dialog.options.inputs?.map((input) => input.label)).toEqual(['Zeta', 'acme', 'globex']);
    expect(dialog.buttonTexts).toEqual(['Cancel', 'Load']);
  });

  // An undefined list stands for a failed fetch here; show returns before creating a dialog, so
  // there is not even an empty one.
  it('shows nothing when the tenant list cannot be fetched', async () => {
    const { popup, dialogs } = setUp(async () => undefined);
    await popup.show();
    expect(dialogs.created).toEqual([]);
  });

  it('"Cancel" signs out and returns to the welcome screen', async () => {
    const { popup, dialogs, auth, track, actions, navigation } = setUp();
    // Read before the dialog opens, so the later check measures the one pop that signing out adds,
    // whatever the count was.
    const popsBefore = navigation.popsToRoot;
    await popup.show();
    await dialogs.press('Cancel');
    await settle();
    expect(auth.logoutUser).toHaveBeenCalledOnce();
    // The order matters: the first two actions go out before the pop to root, the login flags are
    // reset after it.
    expect(actions.map((action) => action.type)).toEqual([
      'RESET_DOMAIN',
      'UPDATE_ADMIN_STATUS',
      'RESET_LOGIN_FLAGS',
    ]);
    expect(actions[1]).toMatchObject({ payload: false });
    expect(track).toHaveBeenCalledWith('Logged-Out');
    expect(navigation.popsToRoot).toBe(popsBefore + 1);
    expect(navigation.root).toBe(await loadWelcomePage());
  });

  // The session ends in the answered callback alone, so a rejected logoutUser leaves the store,
  // the tracking and the page untouched. The dialog still closes, since its handler doesn't wait
  // for the outcome.
  it('"Cancel" leaves everything as it is when the sign-out fails', async () => {
    const { popup, dialogs, auth, track, actions, navigation } = setUp();
    auth.logoutUser.mockRejectedValue(new Error('offline'));
    await popup.show();
    await dialogs.press('Cancel');
    await settle();
    expect(actions).toEqual([]);
    expect(track).not.toHaveBeenCalled();
    expect(navigation.roots).toEqual([]);
    expect(dialogs.open).toEqual([]);
  });

  it('"Load" switches to the chosen tenant and opens the tab shell', async () => {
    const { popup, dialogs, auth, actions, navigation } = setUp();
    await popup.show();
    await dialogs.press('Load', 'globex');
    await settle();
    // A single action is expected: choosing a tenant leaves the domain and the administrator
    // status alone.
    expect(actions).toEqual([{ type: 'UPDATE_APP_TENANT', payload: 'globex' }]);
    expect(auth.switchTenant).toHaveBeenCalledWith('globex');
    expect(navigation.root).toBe(await loadTabsPage());
  });

  it('a double tap on "Load" switches once', async () => {
    const { popup, dialogs, auth } = setUp();
    await popup.show();
    const load = dialogs
      .top()
      .options.buttons.find((button) => typeof button !== 'string' && button.text === 'Load');
    // Buttons may be plain strings, so this check narrows the type and makes a renamed button fail
    // with a clear message.
    if (load === undefined || typeof load === 'string') throw new Error('No Load button');
    // The alert hands a quick second tap to the handler as well.
    load.handler?.('globex');
    // Called directly because pressing through the fake dialog would close it after the first tap.
    // Both calls use the session write key, and the second must not start another switch.
    load.handler?.('globex');
    await settle();
    expect(auth.switchTenant).toHaveBeenCalledOnce();
  });

  it('"Load" without a choice stays open and says what it needs; a failed switch keeps the login screen and says so', async () => {
    const { popup, dialogs, auth, navigation, notices } = setUp();
    auth.switchTenant.mockRejectedValue(new Error('404'));
    await popup.show();
    // An undefined value is what the handler gets when no radio is chosen; it returns false, which
    // keeps the dialog open for the next press.
    await dialogs.press('Load', undefined);
    expect(dialogs.open).toHaveLength(1);
    expect(auth.switchTenant).not.toHaveBeenCalled();
    expect(notices.messages).toEqual([CHOOSE_TENANT]);
    await dialogs.press('Load', 'acme');
    await settle();
    expect(navigation.roots).toEqual([]);
    expect(dialogs.open).toEqual([]);
    // The second message is the shared failure text followed by the tenant's name, and the earlier
    // hint is still in the history.
    expect(notices.messages).toEqual([CHOOSE_TENANT, 'Could not load the tenant acme']);
  });

  it.each([
    { how: 'Cancel', value: undefined, logoutOk: true, left: [] },
    // Still signed in: the session's notices still hold.
    { how: 'Cancel', value: undefined, logoutOk: false, left: ['on behalf of'] },
    { how: 'Load', value: 'acme', logoutOk: true, left: [] },
  ] as const)(
    '"$how" (sign-out succeeding: $logoutOk) closes the notices of the session that ends',
    async ({ how, value, logoutOk, left }) => {
      const { popup, dialogs, auth, notices } = setUp();
      if (!logoutOk) auth.logoutUser.mockRejectedValue(new Error('offline'));
      await popup.show();
      // Shown after the chooser opens and before the press, so it is an open notice of the running
      // session when the button acts.
      await notices.show({ message: 'on behalf of', duration: 5000 });
      await dialogs.press(how, value);
      await settle();
      // Compares the notices still open, not those ever shown: a failed sign-out must leave the
      // one above in place.
      expect(notices.openMessages).toEqual(left);
    },
  );
});
