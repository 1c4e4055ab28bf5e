/*
 * Checks the texts shown for a watch and the rules by which form values are written to it. Values
 * go through the feature's extension, as in a form, so the tests cover the key handling together
 * with the record itself.
 */
import { Guard } from '@velsor/client';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { guardFeature, guardFromUntil, guardStatus } from './guard_feature.ts';

/**
 * Months count from 0, so 10 is November and the text reads 20.11.2027.
 */
const start = new Date(2027, 10, 20, 18, 0);

describe('watch texts', () => {
  it.each([
    ['no end', null, '20.11.2027 18:00'],
    ['an end on the same day', new Date(2027, 10, 20, 22, 30), '20.11.2027 18:00 - 22:30'],
    ['an end on a later day', new Date(2027, 10, 21, 1, 15), '20.11.2027 18:00 - 21.11.2027 01:15'],
  ])('the time range with %s', (_, endTime, text) => {
    expect(guardFromUntil(new Guard({ startTime: start, endTime }))).toBe(text);
  });

  // The first row has both a cancellation and a send time, which proves that the cancellation is
  // tested first.
  it.each([
    ['cancelled and sent', true, new Date(2027, 10, 1, 9, 5), 'Abgesagt'],
    ['cancelled', true, null, 'Abgesagt'],
    ['sent', false, new Date(2027, 10, 1, 9, 5), 'versendet am 01.11.2027 09:05'],
    ['neither', false, null, 'nicht versendet'],
  ])('the status of a watch %s', (_, canceled, invitationSend, text) => {
    expect(guardStatus(new Guard({ startTime: start, canceled, invitationSend }))).toBe(text);
  });
});

describe('watch values by key', () => {
  const { extension } = guardFeature;
  // Each field differs from its fallback, so a reset can be told from a value left alone.
  const stored = () =>
    new Guard({
      name: 'Theater',
      startTime: start,
      endTime: start,
      locationId: 4,
      canceled: true,
      leaderId: 7,
      invitationSend: start,
    });

  // The location keeps its 4 because a wrong kind is skipped there; the other fields are
  // overwritten with their fallback.
  it.each([
    ['name', 1, (g: Guard) => g.name, ''],
    ['endTime', 'spät', (g: Guard) => g.endTime, null],
    ['locationId', 'Theater', (g: Guard) => g.locationId, 4],
    ['canceled', 'ja', (g: Guard) => g.canceled, false],
    ['leaderId', '7', (g: Guard) => g.leaderId, null],
    ['invitationSend', 'gestern', (g: Guard) => g.invitationSend, null],
  ])('%s given a value of the wrong kind', (key, value, read, expected) => {
    const guard = stored();
    extension.setValue(guard, key, value);
    expect(read(guard)).toEqual(expected);
  });

  it('a start that is no date becomes now; unknown keys read null and are not written', () => {
    const now = new Date(2025, 2, 3, 14, 30);
    // Only Date is faked, so real timers keep running, and the clock is restored even if an
    // expectation fails.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const guard = stored();
    extension.setValue(guard, 'startTime', null);
    expect(guard.startTime).toEqual(now);
    // startTimeUtc can be read by key but has no case in the setter, so the write is dropped
    // without an error.
    extension.setValue(guard, 'startTimeUtc', start);
    expect(guard.startTimeUtc).toBeNull();
    expect(extension.getValue(guard, 'location')).toBeNull();
  });

  it('an edit carries the stored leader and send time through the form', () => {
    const inputs = extension.filledFields(stored());
    // The copy starts without leader or send time, so both can only arrive through the hidden
    // inputs; dropping those inputs would lose them on an edit.
    const copy = extension.empty(5);
    for (const input of inputs) extension.setValue(copy, input.key, input.content);
    expect(copy).toMatchObject({ id: 5, leaderId: 7, invitationSend: start, canceled: true });
  });
});
