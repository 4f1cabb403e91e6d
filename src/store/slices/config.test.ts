/*
 * Runs the config reducer through one table of actions and compares the whole resulting state,
 * then checks the initial state and the unhandled case. The table mixes actions from the creators
 * with bare ones that have no payload, as an incomplete server answer would give.
 */
import { Action } from '../action';
import { deepFreeze } from '../../testing/deep-freeze';
import {
  ConfigState,
  configReducer,
  initialConfigState,
  setAppVersion,
  storeIsRep,
  storeReadOnly,
  storeUsername,
  updateAdminStatus,
} from './config';

describe('config reducer', () => {
  const cases: {
    name: string;
    /**
     * Set where the initial value already equals the expected one. As microApp starts true, the
     * case for true begins at false; otherwise a reducer that did nothing would pass.
     */
    begin?: Partial<ConfigState>;
    action: Action;
    changes: Partial<ConfigState>;
  }[] = [
    { name: 'STORE_IS_REP', action: storeIsRep(true), changes: { isRep: true } },
    { name: 'UPDATE_ADMIN_STATUS', action: updateAdminStatus(true), changes: { isAdminUser: true } },
    { name: 'STORE_READ_ONLY', action: storeReadOnly(true), changes: { isReadOnly: true } },
    {
      name: 'STORE_USERNAME',
      action: storeUsername('ann@acme.example'),
      changes: { username: 'ann@acme.example' },
    },
    {
      name: 'SET_APP_VERSION true',
      begin: { microApp: false },
      action: setAppVersion(true),
      changes: { microApp: true },
    },
    { name: 'SET_APP_VERSION false', action: setAppVersion(false), changes: { microApp: false } },
    {
      name: 'SET_APP_VERSION without a value means classic mode',
      action: setAppVersion(),
      changes: { microApp: false },
    },
    {
      name: 'SET_APP_VERSION from an answer without micro_app',
      action: { type: 'SET_APP_VERSION' },
      changes: { microApp: false },
    },
    {
      name: 'STORE_IS_REP from an answer without is_rep',
      begin: { isRep: true },
      action: { type: 'STORE_IS_REP' },
      changes: { isRep: false },
    },
  ];

  it.each(cases)('$name', ({ begin, action, changes }) => {
    // Freezing the state makes a reducer that writes to its input throw instead of passing
    // unnoticed.
    const before = deepFreeze({ ...initialConfigState(), ...begin });
    // Expected fields are laid over the starting state, so a change to some other flag fails the
    // case too.
    expect(configReducer(before, action)).toEqual({ ...before, ...changes });
  });

  it('starts in micro-app mode with no role flags', () => {
    expect(initialConfigState()).toEqual({
      isRep: false,
      isAdminUser: false,
      isReadOnly: false,
      username: '',
      microApp: true,
    });
  });

  it('keeps the very record for an action it does not handle', () => {
    const before = initialConfigState();
    expect(configReducer(before, { type: 'UPDATE_CSRF' })).toBe(before);
  });
});
