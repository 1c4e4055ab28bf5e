/*
 * Checks how the situation feature reads and writes values by key, what a new report starts with,
 * and which lines a list row shows.
 */
import { Situation, SituationRelevant } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { situationFeature, situationModelLines } from './situation_feature.ts';

const { extension } = situationFeature;
/**
 * A function, so each test changes a record of its own.
 */
const stored = () =>
  new Situation({
    id: 4,
    start: new Date(2025, 6, 14, 16, 45),
    relevant: SituationRelevant.later,
    source: 'Einsatzleitung',
    short: 'Lage stabil',
    content: 'Keine Ausbreitung.',
    confidential: false,
    releaseRequired: true,
    operationId: 7,
  });

describe('situation values by key', () => {
  // Values of the wrong type are not converted: the text `ja` falls back to `no`, the text `true`
  // to false, and a missing source to an empty string.
  it.each([
    ['relevant', 'ja', SituationRelevant.no],
    ['relevant', SituationRelevant.yes, SituationRelevant.yes],
    ['confidential', 'true', false],
    ['source', undefined, ''],
    ['operationId', 8, 8],
  ])('%s given %o stores %o', (key, value, expected) => {
    const situation = stored();
    extension.setValue(situation, key, value);
    expect(extension.getValue(situation, key)).toEqual(expected);
  });

  it('takes the time only as a date-time, else now', () => {
    const situation = stored();
    const before = Date.now();
    extension.setValue(situation, 'start', null);
    // Compared with a moment taken before the call, as the exact time cannot be known; the stored
    // 2025 date would fail.
    expect(situation.start.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('answers only its own keys, not the release links', () => {
    // The property does exist on the object here, so null shows that the key list decides, not the
    // record.
    expect(extension.getValue(Object.assign(stored(), { releases: [] }), 'releases')).toBeNull();
  });

  it('starts a new report now, not relevant, under its operation', () => {
    // Relevance 0 is `SituationRelevant.no`; the parent id 7 ends up in `operationId`.
    expect(extension.empty(null, 7).toJson()).toMatchObject({
      relevant: 0,
      source: '',
      confidential: false,
      releaseRequired: false,
      operationId: 7,
    });
  });
});

describe('situation rows', () => {
  it('show time, summary, the relevance label and both flags', () => {
    expect(situationModelLines(stored())).toEqual([
      '14.07.2025 16:45',
      'Lage stabil',
      'Relevant: später entscheiden',
      'Vertraulich: Nein',
      'Meldung erforderlich: Ja',
    ]);
  });
});
