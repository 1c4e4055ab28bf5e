// Not the package's index: the login page's entry would carry the whole protocol client.
import { ServerCallException } from '@velsor/client/runtime/errors';

/** One developer-log line: the source, ": " and the message. */
export function addLogMessage(source: string, message: string): void {
  console.info(`${source}: ${message}`);
}

/**
 * What a log line may say about a failure: its kind and status code. Never the message text, which may carry
 * what the server echoed of a request.
 */
export function errorKind(error: unknown): string {
  if (error instanceof ServerCallException) return `${error.name} ${error.statusCode}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}
