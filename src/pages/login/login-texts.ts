/**
 * Fixed texts for the login screen, plus the duration in milliseconds that LoginNotice passes
 * along with its messages.
 */
export const BUSY_TEXT = 'Requesting Orvel...';
export const NOTICE_MS = 5000;
export const SSO_TIMED_OUT = 'SSO validation from Orvel timed out';
export const SSO_FAILED = 'unfortunately SSO validation from Orvel failed';
export const CODE_REJECTED = 'The validation code is not valid. Please try again.';
export const NEEDS_FULL_ADDRESS = 'Please enter your full work e-mail address to sign on.';
