/** What a failed password sign-in tells the screen. */
export interface LoginFailure {
  readonly errorMessage: string;
  readonly status: number;
}

/** Reads the failure record defensively: anything else counts as a failure without a message. */
export function readLoginFailure(failure: unknown): LoginFailure {
  const record = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {};
  return {
    errorMessage: typeof record['errorMessage'] === 'string' ? record['errorMessage'] : '',
    status: typeof record['status'] === 'number' ? record['status'] : 0,
  };
}

/** A sign-in answer is a record; "clear session", false and the like are not. */
export function isSignInAnswer(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
