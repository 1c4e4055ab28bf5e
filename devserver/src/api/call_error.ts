/** A call refused with an HTTP status; the message goes out as the plain-text body. */
export class CallError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 413 | 429 | 500,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): CallError => new CallError(400, message);
