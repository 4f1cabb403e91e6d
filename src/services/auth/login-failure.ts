/** The answer's status when a password sign-in needs the e-mailed validation code. */
export const VALIDATION_CODE_STATUS = 430;

const messages: Readonly<Record<number, string>> = {
  401: 'Please verify that the username and password are correct.',
  [VALIDATION_CODE_STATUS]: 'Please enter the validation code to continue. Check your email.',
  400: 'Something went wrong. Please quit the app and re-launch again.',
};

/** A refused password sign-in; the login screen shows `errorMessage` (empty for unlisted statuses). */
export class LoginFailure extends Error {
  override readonly name = 'LoginFailure';
  readonly hasError = true;
  readonly errorMessage: string;

  /** `status` 0: no answer came. */
  constructor(readonly status: number) {
    super(`Sign-in failed with status ${status}`);
    this.errorMessage = messages[status] ?? '';
  }
}
