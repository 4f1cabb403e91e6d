/** The answer's status when a password sign-in needs the e-mailed validation code. */
export const VALIDATION_CODE_STATUS = 430;
/** The validation-code request's status when the server refuses the code itself. */
export const CODE_REFUSED_STATUS = 401;

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';
/** For every failure without a message of its own, so a failed sign-in never goes unexplained. */
export const SIGN_IN_FAILED = 'Sign-in failed. Please check your connection and try again.';

const messages: ReadonlyMap<number, string> = new Map([
  [401, 'Please verify that the username and password are correct.'],
  [VALIDATION_CODE_STATUS, 'Please enter the validation code to continue. Check your email.'],
  [400, 'Something went wrong. Please quit the app and re-launch again.'],
  [429, TOO_MANY_ATTEMPTS],
]);

/** A refused or failed sign-in request; the login screen shows `errorMessage`. */
export class LoginFailure extends Error {
  override readonly name = 'LoginFailure';
  readonly hasError = true;
  readonly errorMessage: string;

  /** `status` 0: no answer came. */
  constructor(readonly status: number) {
    super(`Sign-in failed with status ${status}`);
    this.errorMessage = messages.get(status) ?? SIGN_IN_FAILED;
  }
}
