/*
 * Fixes the German text a user reads for a failed action, depending on the kind of failure, and
 * the replacement of a protocol key by its field label. Both parts are tables of input and
 * expected text run through pure functions.
 */
import { ServerCallException } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { ChangeRefused, failureMessage, labelledReason } from './failure_helper.ts';

describe('failure messages', () => {
  // Only a 400 or a `ChangeRefused` adds its text to the action. A body of blanks is trimmed to
  // nothing, so the action then stands without a colon.
  it.each([
    [
      'a refusal with its reason',
      new ServerCallException('Bad request', 400, 'Objekte verweisen darauf'),
      'Fehler beim Löschen: Objekte verweisen darauf',
    ],
    ['a refusal without text', new ServerCallException('Bad request', 400, '  '), 'Fehler beim Löschen'],
    ['missing rights', new ServerCallException('Forbidden', 403, 'nein'), 'Unzureichende Zugriffsrechte'],
    [
      'a server error, whose English text stays out',
      new ServerCallException('Internal server error', 500, 'x'),
      'Fehler beim Löschen',
    ],
    ['no connection', new TypeError('Failed to fetch'), 'Fehler beim Löschen'],
    [
      'a change refused before the call',
      new ChangeRefused('Datei ist zu groß'),
      'Fehler beim Löschen: Datei ist zu groß',
    ],
  ])('name the action and, for %s, what the user may read', (_, error, text) => {
    expect(failureMessage('Fehler beim Löschen', error)).toBe(text);
  });

  // Knows a single key. The lookup uses what follows the last dot, so "entity.courseId" finds
  // "Ausbildung", while "entity.id" asks for "id", gets null and keeps its whole text. "Noch in
  // Verwendung" contains spaces, so it does not count as a key at all.
  const labels = (key: string) => ({ courseId: 'Ausbildung' })[key] ?? null;
  it.each([
    ['courseId: Pflichtfeld fehlt', 'Ausbildung: Pflichtfeld fehlt'],
    ['entity.courseId: Pflichtfeld fehlt', 'Ausbildung: Pflichtfeld fehlt'],
    ['entity.id: Pflichtfeld fehlt', 'entity.id: Pflichtfeld fehlt'],
    ['Noch in Verwendung: Objekte', 'Noch in Verwendung: Objekte'],
  ])('name a refused field by its label: %j', (reason, text) => {
    expect(labelledReason(reason, labels)).toBe(text);
  });
});
