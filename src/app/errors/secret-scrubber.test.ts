import { CUT_MARK, MAX_SCRUBBED, REMOVED, scrubSecrets } from './secret-scrubber';

describe('scrubSecrets', () => {
  const cases: { description: string; text: string; secrets?: string[]; gone: string[]; kept?: string[] }[] =
    [
      {
        description: 'a password in a query',
        text: 'GET https://host/login?username=ann%40acme.com&password=hunter2!x&next=1',
        gone: ['hunter2!x'],
        kept: ['username=ann%40acme.com', 'next=1'],
      },
      {
        description: 'tokens and codes in a query',
        text: '/napi/m/auth/validate-ip?validation_code=481516&login_token=abc.def.ghi',
        gone: ['481516', 'abc.def.ghi'],
      },
      {
        description: 'JSON fields of secret names',
        text: '{"username":"ann","password":"p@ss \\"word\\"","csrfmiddlewaretoken":"c5rf","auth_token":"t0k"}',
        gone: ['p@ss', 'c5rf', 't0k'],
        kept: ['"username":"ann"'],
      },
      {
        description: 'JSON inside a JSON text (escaped quotes)',
        text: '"body":"{\\"session_id\\":\\"s3ss10n\\",\\"ok\\":1}"',
        gone: ['s3ss10n'],
        kept: ['ok'],
      },
      {
        description: 'a number-valued JSON field',
        text: '{"login_token": 998877, "status": 430}',
        gone: ['998877'],
        kept: ['"status": 430'],
      },
      {
        description: 'header lines',
        text: 'Authorization: Bearer eyJhbGciOi.payload.sig\nCookie: sessionid=xyz; csrftoken=abc\nAccept: */*',
        gone: ['eyJhbGciOi', 'xyz', 'abc'],
        kept: ['Accept: */*'],
      },
      {
        description: 'the common header names',
        text: "headers: { csrftoken: 'c-123', 'authorization-token': 'a-456' }",
        gone: ['c-123', 'a-456'],
      },
      {
        description: 'a bearer credential on its own',
        text: 'sent bearer abcdefgh12345678 to the server',
        gone: ['abcdefgh12345678'],
        kept: ['to the server'],
      },
      {
        description: "the session's own values, wherever they appear",
        text: 'failed for device DEV-42-XYZ with tok_9f8e7d6c and csrf value Q9w8e7r6 (encoded: tok_9f8e7d6c%2B)',
        secrets: ['tok_9f8e7d6c', 'DEV-42-XYZ', 'Q9w8e7r6'],
        gone: ['tok_9f8e7d6c', 'DEV-42-XYZ', 'Q9w8e7r6'],
        kept: ['failed for device'],
      },
      {
        description: 'an encoded known secret',
        text: 'x-g-device-id mismatch: dev%2Fid%3D1',
        secrets: ['dev/id=1'],
        gone: ['dev%2Fid%3D1'],
      },
      {
        description: 'a password with an escaped quote in JSON',
        text: '{"password":"a\\"Pw-canary-1","next":"x"}',
        gone: ['Pw-canary-1'],
        kept: ['"next":"x"'],
      },
      {
        description: 'an escaped quote in JSON inside a JSON text',
        text: '"body":"{\\"password\\":\\"a\\\\\\"Pw-canary-2\\",\\"ok\\":1}"',
        gone: ['Pw-canary-2'],
        kept: ['ok'],
      },
      {
        description: 'a value that ends in an escaped backslash',
        text: '{"password":"Pw-canary-3\\\\","user":"ann"}',
        gone: ['Pw-canary-3'],
        kept: ['"user":"ann"'],
      },
      {
        description: 'pwd, pass and passwd keys',
        text: 'pwd=Pw-a&pass=Pw-b {"passwd":"Pw-c","user_pass":"Pw-d","passPhrase":"Pw-e"} compass=north',
        gone: ['Pw-a', 'Pw-b', 'Pw-c', 'Pw-d', 'Pw-e'],
        kept: ['compass=north'],
      },
      {
        description: 'a typed password and code in free text',
        text: 'Error: could not parse Pw"canary 4 near 314159, encoded Pw%22canary%204',
        secrets: ['Pw"canary 4', '314159'],
        gone: ['canary', '314159'],
        kept: ['Error: could not parse'],
      },
      {
        description: 'a plain stack is left alone',
        text: 'TypeError: x is undefined\n    at DealsPage.load (chunk-ABC.js:1:200)',
        gone: [],
        kept: ['TypeError: x is undefined', 'at DealsPage.load (chunk-ABC.js:1:200)'],
      },
    ];

  it.each(cases)('removes $description', ({ text, secrets, gone, kept }) => {
    const scrubbed = scrubSecrets(text, secrets);
    for (const secret of gone) {
      expect(scrubbed).not.toContain(secret);
    }
    for (const part of kept ?? []) {
      expect(scrubbed).toContain(part);
    }
    if (gone.length > 0) expect(scrubbed).toContain(REMOVED);
  });

  it('cuts a long text before scrubbing it and marks the cut, and no part of a known secret straddling the cut survives', () => {
    const secret = 'tok_straddling_the_cut';
    const text = `${'a'.repeat(MAX_SCRUBBED - 5)}${secret}${'b'.repeat(100)}`;
    const scrubbed = scrubSecrets(text, [secret]);
    expect(scrubbed.endsWith(CUT_MARK)).toBe(true);
    expect(scrubbed.length).toBeLessThanOrEqual(MAX_SCRUBBED + CUT_MARK.length);
    expect(scrubbed).not.toContain('tok_');
    expect(scrubSecrets('short')).toBe('short');
  });

  it.each([
    ['x-x-x', 'x-'.repeat(512 * 1024)],
    ['unclosed secret values', '{"password":"\\\\'.repeat(64 * 1024)],
    ['secret names', 'token=password='.repeat(64 * 1024)],
    ['tiny secret values', 'pwd=a&'.repeat(200 * 1024)],
  ])('works on no more than the cut of 1 MB of %s and reports no more', (_case, text) => {
    const scrubbed = scrubSecrets(text, ['tok_abcdefgh', 'DEV-1234567']);
    expect(scrubbed.length).toBeLessThanOrEqual(MAX_SCRUBBED + CUT_MARK.length);
    expect(scrubbed.endsWith(CUT_MARK)).toBe(true);
  });

  it('ignores known values too short to be secrets', () => {
    expect(scrubSecrets('at line 12', ['12', ''])).toBe('at line 12');
  });
});
