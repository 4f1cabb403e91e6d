/** The server answered, but without the `success` that the operation needs. */
export class DealRequestRefused extends Error {
  override readonly name = 'DealRequestRefused';

  constructor(
    operation: string,
    /** The server's answer, for the caller that wants to read its message. */
    readonly answer: unknown,
  ) {
    super(`${operation} was refused by the server`);
  }
}

/** An answer that should be a record but is not (a list, or a bare value). */
export class UnusableDealAnswer extends Error {
  override readonly name = 'UnusableDealAnswer';

  constructor(operation: string) {
    super(`The answer of ${operation} is not a record`);
  }
}
