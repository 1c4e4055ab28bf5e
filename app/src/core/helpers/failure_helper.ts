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

/** A change refused before it reached the server; its message is what the user reads. */
export class ChangeRefused extends Error {
  override readonly name = 'ChangeRefused';
}

/** Why a change was refused, by the server (400) or before it; other failures say nothing the user could act on. */
export function reasonOf(error: unknown): string | null {
  if (error instanceof ChangeRefused) return error.message;
  if (!(error instanceof ServerCallException) || error.statusCode !== 400) return null;
  const reason = error.body.trim();
  return reason === '' ? null : reason;
}

/**
 * A server reason that names a field by its protocol key ("entity.courseId: Pflichtfeld fehlt") named by the
 * field's label instead ("Ausbildung: Pflichtfeld fehlt"); any other reason as it is.
 */
export function labelledReason(reason: string | null, labelOf: (key: string) => string | null): string | null {
  const named = reason === null ? null : /^([\w.[\]]+): (.*)$/s.exec(reason);
  if (!named) return reason;
  const label = labelOf(named[1]!.slice(named[1]!.lastIndexOf('.') + 1));
  return label ? `${label}: ${named[2]}` : reason;
}

/**
 * What the user reads for a failed action, in German: missing rights apart, else the action ("Fehler beim
 * Speichern") with the server's reason where it gave one.
 */
export function failedMessage(
  action: string,
  { code, reason }: { code: number | null; reason: string | null },
): string {
  if (isForbidden(code)) return t('Unzureichende Zugriffsrechte');
  return reason ? `${t(action)}: ${reason}` : t(action);
}

/** `failedMessage` of any failure: a refused call, a reply that cannot be read, no connection. */
export function failureMessage(action: string, error: unknown): string {
  return failedMessage(action, { code: failureCode(error), reason: reasonOf(error) });
}
