/** A request that did not give its caller a usable answer. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    /** The answer's status; 0 when no answer came. A usable status with an unusable body keeps it. */
    readonly status: number,
    /** The answer's body parsed as JSON, or null when it was empty or not JSON. */
    readonly body: unknown,
    /** What went wrong underneath: the HTTP error, the parse error, or the refused body. */
    readonly error: unknown,
    description: string,
  ) {
    super(description);
  }
}

/** A successful answer. */
export interface HttpAnswer<T = unknown> {
  readonly status: number;
  readonly body: T;
}
