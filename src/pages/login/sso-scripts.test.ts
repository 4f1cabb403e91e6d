import { TOKEN_READ } from './sso-scripts';

// The scripts run in the sign-on page; here the test page stands in for it.
const runInPage = (script: string): unknown => new Function(`return ${script};`)() as unknown;

describe('the token read script', () => {
  afterEach(() => localStorage.clear());

  it('hands over the credentials once and leaves none in page storage', () => {
    const authData = JSON.stringify({
      auth: '{"AUTH_TOKEN":"t","DEVICE_ID":"d"}',
      url: 'https://acme.example',
    });
    localStorage.setItem('authData', authData);
    localStorage.setItem('other', 'kept');
    expect(runInPage(TOKEN_READ)).toBe(authData);
    expect(localStorage.getItem('authData')).toBeNull();
    expect(localStorage.getItem('other')).toBe('kept');
    expect(runInPage(TOKEN_READ)).toBeNull();
  });
});
