import { ServerCallException } from '@velsor/client';
import { t } from '../translations/messages.ts';

const forbidden = 403;

/** The server's status code of a failed call; any other failure (no connection, a bad reply) carries none. */
export function failureCode(error: unknown): number | null {
  return error instanceof ServerCallException ? error.statusCode : null;
}

/** Whether a failure's code says the user lacks the right, which the pages name apart from other failures. */
export function isForbidden(code: number | null | undefined): boolean {
  return code === forbidden;
}

/** What a page shows for a failed load: missing rights apart from every other failure. */
export function failureText(code: number | null | undefined): string {
  return t(isForbidden(code) ? 'Unzureichende Zugriffsrechte' : 'Fehler bei der Abfrage');
}
