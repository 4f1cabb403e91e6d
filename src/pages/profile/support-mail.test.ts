/*
 * Pins the exact encoding of the support mail's address, then parses one back to show that the
 * subject and body survive.
 */
import { issueBody, issueMailAddress } from './support-mail';

/**
 * Written out by hand instead of built with the encoder, so a change in the encoding shows up.
 * %0D%0A is one CR LF line break, and %20 a space.
 */
const GREETING =
  'Hello%2C%20%0D%0A%0D%0AI%20have%20an%20issue%20in%20accessing%20forecast%20tab.%20Please%20resolve.%20%0D%0A%0D%0AThanks%2C%20%0D%0A';

describe('issueMailAddress', () => {
  it.each([
    ['a plain name', 'Maria Lopez', 'Maria%20Lopez'],
    ['"&", "=" and "?" in a name', 'Tom & Jerry=Co?', 'Tom%20%26%20Jerry%3DCo%3F'],
    ['a line break and "%" in a name', 'Ann\n100%', 'Ann%0A100%25'],
    ['"#" and "+" in a name', 'Lee #1+2', 'Lee%20%231%2B2'],
    ['no name kept', 'N/A', 'N%2FA'],
  ])('encodes %s', (_case, name, encodedName) => {
    expect(issueMailAddress('support@orvel.com', name)).toBe(
      `mailto:support@orvel.com?subject=Orvel%20AI%20App%20Issue&body=${GREETING}${encodedName}`,
    );
  });

  it('decodes back to the subject and the body, which ends with the name', () => {
    const address = new URL(issueMailAddress('support@orvel.com', 'Tom & Jerry'));
    expect(address.protocol).toBe('mailto:');
    expect(address.pathname).toBe('support@orvel.com');
    const query = new URLSearchParams(address.search);
    expect(query.get('subject')).toBe('Orvel AI App Issue');
    expect(query.get('body')).toBe(issueBody('Tom & Jerry'));
    expect(query.get('body')?.endsWith('\r\nTom & Jerry')).toBe(true);
  });

  it('keeps characters of a support address from splitting the address', () => {
    // Left raw, the '?' would begin the query and the '#' the fragment, cutting the recipient down
    // to 'help'.
    expect(issueMailAddress('help?desk#1@orvel.com', 'A')).toMatch(
      /^mailto:help%3Fdesk%231@orvel\.com\?subject=/,
    );
  });
});
