/*
 * Feeds readSsoToken hand-made page texts and checks that it returns either the complete
 * credentials or null, with no partial result and no exception.
 */
import { readSsoToken } from './sso-token';

const opened = 'https://acme.app.example.com/account/mobile/login';
const auth = JSON.stringify({ AUTH_TOKEN: 'tok', DEVICE_ID: 'dev' });
/**
 * The auth part is JSON text inside JSON, as the page stores it, so it is parsed in a second step
 * and can be broken on its own.
 */
const authData = (url: unknown, authText: unknown = auth) => JSON.stringify({ auth: authText, url });

describe('readSsoToken', () => {
  it('accepts the credentials of a page on the opened origin', () => {
    expect(readSsoToken(authData('https://acme.app.example.com'), opened)).toEqual({
      authText: auth,
      url: 'https://acme.app.example.com',
      authToken: 'tok',
      deviceId: 'dev',
    });
  });

  // Origins are compared whole, so a longer host with the same beginning fails, and so does :8443
  // on the port alone.
  it.each([
    ['another host', authData('https://evil.example.net')],
    ['a host that only starts like the opened one', authData('https://acme.app.example.com.evil.net')],
    ['another scheme', authData('http://acme.app.example.com')],
    ['another port', authData('https://acme.app.example.com:8443')],
    ['no url', JSON.stringify({ auth })],
    ['an auth text that is not JSON', authData('https://acme.app.example.com', 'AUTH_TOKEN')],
    ['an empty AUTH_TOKEN', authData('https://acme.app.example.com', '{"AUTH_TOKEN":"","DEVICE_ID":"d"}')],
    ['no DEVICE_ID', authData('https://acme.app.example.com', '{"AUTH_TOKEN":"t"}')],
    ['text that is not JSON', 'AUTH_TOKEN junk'],
  ])('refuses %s', (_case, text) => {
    expect(readSsoToken(text, opened)).toBeNull();
  });
});
