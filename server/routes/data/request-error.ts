/** A refusal with its HTTP status; answered as JSON `{ success: false, error }`. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): RequestError => new RequestError(400, message);
export const forbidden = (message: string): RequestError => new RequestError(403, message);
export const notFound = (message: string): RequestError => new RequestError(404, message);
