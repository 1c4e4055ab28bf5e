/*
 * Checks that German texts serve as their own lookup keys, also with punctuation, placeholders or
 * a number in them.
 */
import { describe, expect, it } from 'vitest';
import { readyToUpload } from './core_translations.ts';
import { messages, t } from './messages.ts';

describe('message lookup', () => {
  it.each([
    'Fehler bei der Abfrage',
    'Ort: Straße.Nr: 1', // neither "." nor ":" split the key
    'Termin {{x}} anlegen',
  ])('answers the German text itself: %s', (text) => {
    expect(t(text)).toBe(text);
  });

  it('declares English without texts', async () => {
    expect(messages.options.supportedLngs).toContain('en');
    // With no English text to find, the lookup falls back to the key.
    await messages.changeLanguage('en');
    expect(t('Abmelden')).toBe('Abmelden');
    // The tests share this instance, so the language is set back.
    await messages.changeLanguage('de');
  });

  it.each([
    [3, '3 bereit zum Upload'],
    [0, '0 bereit zum Upload'],
  ])('readyToUpload(%i)', (count, text) => {
    expect(readyToUpload(count)).toBe(text);
  });
});
