/*
 * Checks the exact, ordered header list for each kind of session record, from missing to restored
 * to badly typed.
 */
import { authorizationHeaderEntries } from './authorization-header';

describe('authorizationHeaderEntries', () => {
  // Five entries are expected whatever the session state; a missing csrf or device value shows up
  // as an empty string, not as an absent header.
  const always = (csrf: string, device: string): [string, string][] => [
    ['Accept', '*/*'],
    ['X_FORWARDED_PROTO', 'https'],
    ['Content-Type', 'application/json'],
    ['csrftoken', csrf],
    ['x-g-device-id', device],
  ];

  // The last two rows pin the boundaries: non-string values such as 7, 3 or null turn into empty
  // text, and the flag 'yes' is truthy yet adds no token headers because the check is === true.
  it.each([
    {
      state: 'no stored session',
      csrf: 'c1',
      session: { prior_session: false, auth_token: 't', auth_device: 'd', auth_domain: '' },
      headers: always('c1', 'd'),
    },
    { state: 'nothing known yet', csrf: undefined, session: undefined, headers: always('', '') },
    {
      state: 'a restored session',
      csrf: 'c2',
      session: { prior_session: true, auth_token: 'tok', auth_device: 'dev', auth_domain: 'https://a' },
      headers: [...always('c2', 'dev'), ['device-id', 'dev'], ['authorization-token', 'tok']],
    },
    {
      state: 'a restored session with mistyped fields',
      csrf: 7,
      session: { prior_session: true, auth_token: null, auth_device: 3 },
      headers: [...always('', ''), ['device-id', ''], ['authorization-token', '']],
    },
    {
      state: 'a truthy but not true flag',
      csrf: 'c',
      session: { prior_session: 'yes', auth_token: 't', auth_device: 'd' },
      headers: always('c', 'd'),
    },
  ])('with $state', ({ csrf, session, headers }) => {
    expect(authorizationHeaderEntries(csrf, session)).toEqual(headers);
  });
});
