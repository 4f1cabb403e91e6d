/*
 * Drives the environment popup through fake dialogs and checks the resulting dispatches, login
 * flags, stored user name and root page. shownWith prepares an administrator, optionally another
 * environment, and opens the popup; the tests then press buttons by their text. Between presses
 * they call settle, because the popup goes on asynchronously after a dialog closes. Choices are
 * indexes into the settings' environment list, not positions in the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { loadLoginPage } from '../../app/navigation/page-loaders';
import { settings } from '../../environments/settings';
import { Action } from '../../store/action';
import {
  selectDomain,
  selectIsAdminUser,
  selectLoginFlags,
  UPDATE_ADMIN_STATUS,
  updateAdminStatus,
  updateAppDomain,
} from '../../store/slices';
import { Store } from '../../store/store';
import { FakeDeviceStore } from '../../testing/fake-device-store';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { fakeEnvService, provideFakeEnvService } from '../../testing/fake-env-service';
import { FakeNavigation } from '../../testing/fake-navigation';
import { providePlatformFakes } from '../../testing/platform-fakes';
import { EnvPopup, EnvPopupName } from './env-popup';

const environments = settings.environments;
/**
 * Production is the last entry of the settings, yet the dialog shows it first while it is in use.
 * That difference lets the tests tell an index from a position.
 */
const production = environments.length - 1;
const qa = 1;

/**
 * Without a domain the store keeps its initial one, which the tests expect to be production. The
 * name argument tells the popup whether the user name was stored or has just been typed.
 */
async function shownWith(
  username: string,
  domain?: { url: string; label: string },
  name: EnvPopupName = 'stored',
) {
  TestBed.configureTestingModule({
    providers: [providePlatformFakes(), provideFakeEnvService(fakeEnvService(environments)), EnvPopup],
  });
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  store.actions$.subscribe((action) => actions.push(action));
  // The administrator flag starts as true, so a test can see whether an answer clears it.
  store.dispatch(updateAdminStatus(true));
  if (domain !== undefined) store.dispatch(updateAppDomain(domain));
  // Empties the array in place, dropping the set-up actions. The subscription above holds this
  // same array, so it must not be replaced by a new one.
  actions.length = 0;
  const dialogs = TestBed.inject(FakeDialogs);
  await TestBed.inject(EnvPopup).show(username, name);
  return {
    store,
    actions,
    dialogs,
    device: TestBed.inject(FakeDeviceStore),
    navigation: TestBed.inject(FakeNavigation),
  };
}

/**
 * A timer runs after the pending promise callbacks, so one call lets the chain behind a button
 * press finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const types = (actions: Action[]) => actions.map((action) => action.type);

describe('EnvPopup', () => {
  // Loaded once, so that moving to it settles within a turn.
  beforeAll(async () => {
    await loadLoginPage();
  });

  it('offers every environment, the one in use first and chosen, and cannot be dismissed from outside', async () => {
    const { dialogs } = await shownWith('ops@orvel-admin');
    const dialog = dialogs.top();
    expect(dialog.options.header).toBe('Environment');
    expect(dialog.options.backdropDismiss).toBe(false);
    // The environment in use is lifted out of its place and put first; the rest follow in the
    // order of the settings.
    expect(dialog.options.inputs?.map((input) => [input.type, input.label, input.checked])).toEqual([
      ['radio', 'Production', true],
      ...environments.slice(0, production).map((environment) => ['radio', environment.label, false]),
    ]);
    // The checked radio's value is still the index in the settings, although the entry now stands
    // first.
    expect(dialog.inputValues()).toBe(production);
    expect(dialog.buttonTexts).toEqual(['Cancel', 'Save']);
  });

  it('puts another environment in use first, and keeps the list order when none is in use', async () => {
    // With QA, index 1, in use, the order becomes 1, 0, 2 and so on.
    const { dialogs } = await shownWith('ops@orvel-admin', environments[qa]);
    expect(
      dialogs
        .top()
        .options.inputs?.slice(0, 3)
        .map((input) => [input.label, input.checked]),
    ).toEqual([
      ['QA', true],
      [environments[0]?.label, false],
      [environments[2]?.label, false],
    ]);
    // This address is not in the list, so nothing is moved to the front and no radio is checked.
    TestBed.inject(Store).dispatch(updateAppDomain({ url: 'https://acme.sso.example', label: '' }));
    await TestBed.inject(EnvPopup).show('ops@orvel-admin', 'stored');
    expect(dialogs.top().options.inputs?.map((input) => input.label)).toEqual(
      environments.map((environment) => environment.label),
    );
    expect(dialogs.top().inputValues()).toBeUndefined();
  });

  it('stays open on "Save" without a choice', async () => {
    const { dialogs, actions } = await shownWith('ops@orvel-admin', {
      url: 'https://acme.sso.example',
      label: '',
    });
    await dialogs.press('Save', undefined);
    expect(dialogs.top().options.header).toBe('Environment');
    // An undefined choice must leave no trace: the same dialog stays on top and not one action
    // goes out.
    expect(actions).toEqual([]);
  });

  it('asks whether to change the user name', async () => {
    const { dialogs } = await shownWith('ops@orvel-admin');
    await dialogs.press('Save', qa);
    await settle();
    const ask = dialogs.top();
    expect(ask.options.subHeader).toBe('Do you want to change the username?');
    expect(ask.options.message).toBe('Current Username: \nops@orvel-admin');
    expect(ask.buttonTexts).toEqual(['Yes', 'No']);
    expect(ask.options.backdropDismiss).toBe(false);
  });

  // The four rows cross two questions. Choosing another environment adds UPDATE_APP_DOMAIN, while
  // production, already in use, does not. "Yes" empties the stored name, clears the administrator
  // and gives the same flags for both environments. "No" keeps both, and the flags then depend on
  // whether the environment changed.
  it.each([
    {
      choice: production,
      answer: 'No',
      flags: { isNotSSOMode: true, isLoginMode: false, secondSSOCheck: false },
      stored: 'ops@orvel-admin',
      admin: true,
      actions: ['RESET_LOGIN_FLAGS', 'UPDATE_LOGIN_FLAGS'],
    },
    {
      choice: qa,
      answer: 'No',
      flags: { isNotSSOMode: false, isLoginMode: true, secondSSOCheck: true },
      stored: 'ops@orvel-admin',
      admin: true,
      actions: ['RESET_LOGIN_FLAGS', 'UPDATE_LOGIN_FLAGS', 'UPDATE_APP_DOMAIN'],
    },
    {
      choice: production,
      answer: 'Yes',
      flags: { isNotSSOMode: false, isLoginMode: true, secondSSOCheck: false },
      stored: '',
      admin: false,
      actions: ['RESET_LOGIN_FLAGS', UPDATE_ADMIN_STATUS, 'UPDATE_LOGIN_FLAGS'],
    },
    {
      choice: qa,
      answer: 'Yes',
      flags: { isNotSSOMode: false, isLoginMode: true, secondSSOCheck: false },
      stored: '',
      admin: false,
      actions: ['RESET_LOGIN_FLAGS', UPDATE_ADMIN_STATUS, 'UPDATE_LOGIN_FLAGS', 'UPDATE_APP_DOMAIN'],
    },
  ])(
    '"$answer" after choosing environment $choice',
    async ({ choice, answer, flags, stored, admin, actions: expected }) => {
      const { dialogs, store, actions, device, navigation } = await shownWith('ops@orvel-admin');
      await dialogs.press('Save', choice);
      await settle();
      await dialogs.press(answer);
      await settle();
      // Checks the order as well as the set: the flags are reset before new ones are written, and
      // the domain comes last.
      expect(types(actions)).toEqual(expected);
      expect(store.snapshot(selectLoginFlags)).toEqual(flags);
      // For production this holds without a domain action, because it was in use from the start.
      expect(store.snapshot(selectDomain)).toEqual(environments[choice]);
      expect(store.snapshot(selectIsAdminUser)).toBe(admin);
      expect(device.peek('username')).toBe(stored);
      expect(navigation.root).toBe(await loadLoginPage());
      expect(dialogs.open).toEqual([]);
    },
  );

  // The flags equal those of the "No" rows above, since a name just typed is kept in the same way.
  it.each([
    { choice: production, flags: { isNotSSOMode: true, isLoginMode: false, secondSSOCheck: false } },
    { choice: qa, flags: { isNotSSOMode: false, isLoginMode: true, secondSSOCheck: true } },
  ])(
    'keeps a name just typed without asking, after choosing environment $choice',
    async ({ choice, flags }) => {
      const { dialogs, store, device, navigation } = await shownWith(
        'ops@orvel-admin',
        undefined,
        'just typed',
      );
      await dialogs.press('Save', choice);
      await settle();
      // The fake records each dialog it created, so a question that opened and closed again would
      // be noticed here too.
      expect(dialogs.created.map((dialog) => dialog.options.header)).toEqual(['Environment']);
      expect(dialogs.open).toEqual([]);
      expect(store.snapshot(selectLoginFlags)).toEqual(flags);
      expect(store.snapshot(selectDomain)).toEqual(environments[choice]);
      expect(store.snapshot(selectIsAdminUser)).toBe(true);
      expect(device.peek('username')).toBe('ops@orvel-admin');
      expect(navigation.root).toBe(await loadLoginPage());
    },
  );

  it('compares with the environment in use, not with production', async () => {
    const { dialogs, store, actions } = await shownWith('ops@orvel-admin');
    // The domain changes after the dialog has opened, with production still checked in it. Saving
    // QA must then count as no change, so the popup has to read the environment in use after
    // opening, not remember the earlier one.
    store.dispatch(updateAppDomain(environments[qa]));
    actions.length = 0;
    await dialogs.press('Save', qa);
    await settle();
    await dialogs.press('No');
    await settle();
    expect(store.snapshot(selectLoginFlags)).toEqual({
      isNotSSOMode: true,
      isLoginMode: false,
      secondSSOCheck: false,
    });
    expect(types(actions)).not.toContain('UPDATE_APP_DOMAIN');
  });

  it('"Cancel" returns to production with the flags and the administrator cleared', async () => {
    const { dialogs, store, actions, navigation } = await shownWith('ops@orvel-admin');
    // Moves away from production first, so that the return to it can be seen in the store.
    store.dispatch(updateAppDomain(environments[qa]));
    actions.length = 0;
    await dialogs.press('Cancel');
    await settle();
    // An exact list: cancelling clears the administrator, then the domain, then the flags, and
    // writes no new login flags.
    expect(types(actions)).toEqual([UPDATE_ADMIN_STATUS, 'RESET_DOMAIN', 'RESET_LOGIN_FLAGS']);
    expect(store.snapshot(selectDomain)).toEqual({ url: settings.productionUrl, label: 'Production' });
    expect(navigation.root).toBe(await loadLoginPage());
  });
});
