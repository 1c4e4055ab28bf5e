/** A call that reached the server and was answered with a status other than 200. */
export class ServerCallException extends Error {
  override readonly name = 'ServerCallException';

  constructor(
    message: string,
    readonly statusCode: number,
    /** The reply's own text, e.g. why a request was refused; empty when it had none. */
    readonly body = '',
  ) {
    super(message);
  }

  static fromStatus(statusCode: number, body: string): ServerCallException {
    return new ServerCallException(messageForStatus(statusCode, body), statusCode, body);
  }

  override toString(): string {
    return `ServerCallException: ${this.message.trim()}, statusCode = ${this.statusCode}`;
  }
}

function messageForStatus(statusCode: number, body: string): string {
  switch (statusCode) {
    case 400:
      return body === '' ? 'Bad request' : `Bad request: ${body}`;
    case 401:
      return 'Unauthorized';
    case 403:
      return 'Forbidden';
    case 404:
      return 'Not found';
    case 500:
      return 'Internal server error';
    default:
      return `Unknown error, data: ${body}`;
  }
}

/** JSON that does not fit the asked type: a reply or a streamed value that cannot be read. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

/** A value that cannot be written to JSON (a required field unset, a value of the wrong kind). */
export class EncodeError extends Error {
  override readonly name = 'EncodeError';
}

/** A type form or class name that no dispatcher knows. */
export class UnknownTypeError extends Error {
  override readonly name = 'UnknownTypeError';
}
