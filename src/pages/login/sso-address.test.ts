/*
 * Pins the exact text of the sign-on address and of the browser's option list, which are both
 * built by plain string functions.
 */
import { ssoBrowserOptions, ssoSignOnAddress } from './sso-address';

describe('sign-on address and browser options', () => {
  it('puts the tenant in front of the host and keeps scheme and port', () => {
    expect(ssoSignOnAddress('https://app.orvel.com', 'acme')).toBe(
      'https://acme.app.orvel.com/account/mobile/login',
    );
    // URL.host carries the port, which hostname would drop, so :4300 is still there behind the
    // tenant.
    expect(ssoSignOnAddress('http://localhost:4300', 'north-west')).toBe(
      'http://north-west.localhost:4300/account/mobile/login',
    );
  });

  it('clears the browser cache only when asked', () => {
    expect(ssoBrowserOptions(true)).toBe(
      'location=yes, hardwareback=no,clearcache=yes,clearsessioncache=yes',
    );
    expect(ssoBrowserOptions(false)).toBe('location=yes, hardwareback=no,clearcache=no,clearsessioncache=no');
  });
});
