/*
 * Checks the domain reducer by running one action on a known state and comparing the whole result.
 * The table gives only the fields that should differ, so a change to any other field fails the
 * case too. Two further tests pin down that a domain reset leaves the tenant alone and that a
 * foreign action returns the same object.
 */
import { settings } from '../../environments/settings';
import { Action } from '../action';
import { deepFreeze } from '../../testing/deep-freeze';
import {
  DomainState,
  domainReducer,
  initialDomainState,
  resetDomain,
  resetLoginFlags,
  updateAppDomain,
  updateAppTenant,
  updateLoginFlags,
} from './domain';

/**
 * Takes the url from the settings, as the reducer does, so the tests hold for whatever url is set
 * there.
 */
const production = { url: settings.productionUrl, label: 'Production' };
const tenantHost = { url: 'https://acme.example', label: '' };
const allFlags = { isNotSSOMode: true, isLoginMode: true, secondSSOCheck: true };
const noFlags = { isNotSSOMode: false, isLoginMode: false, secondSSOCheck: false };

describe('domain reducer', () => {
  it('starts on production with an unnamed tenant and no login flags', () => {
    expect(initialDomainState()).toEqual({ domain: production, tenant: {}, loginFlags: noFlags });
  });

  const cases: {
    name: string;
    /**
     * Laid over the initial state, so a reset has something to undo.
     */
    begin?: Partial<DomainState>;
    action: Action;
    changes: Partial<DomainState>;
  }[] = [
    { name: 'UPDATE_APP_DOMAIN', action: updateAppDomain(tenantHost), changes: { domain: tenantHost } },
    { name: 'UPDATE_APP_TENANT', action: updateAppTenant('acme'), changes: { tenant: 'acme' } },
    {
      name: 'RESET_DOMAIN',
      begin: { domain: tenantHost, tenant: 'acme' },
      action: resetDomain(),
      changes: { domain: production },
    },
    { name: 'UPDATE_LOGIN_FLAGS', action: updateLoginFlags(allFlags), changes: { loginFlags: allFlags } },
    {
      name: 'RESET_LOGIN_FLAGS',
      begin: { loginFlags: allFlags },
      action: resetLoginFlags(),
      changes: { loginFlags: noFlags },
    },
  ];

  it.each(cases)('$name', ({ begin, action, changes }) => {
    // Frozen all the way down, so a reducer that writes to its input throws instead of passing
    // unnoticed.
    const before = deepFreeze({ ...initialDomainState(), ...begin });
    expect(domainReducer(before, action)).toEqual({ ...before, ...changes });
  });

  it('RESET_DOMAIN keeps the tenant', () => {
    expect(domainReducer({ ...initialDomainState(), tenant: 'acme' }, resetDomain()).tenant).toBe('acme');
  });

  it('keeps the very record for an action it does not handle', () => {
    const before = initialDomainState();
    // `toBe` compares identity; `toEqual` would also accept a needless copy.
    expect(domainReducer(before, { type: 'STORE_USERNAME' })).toBe(before);
  });
});
