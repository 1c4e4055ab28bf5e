/*
 * Pins how the release feature stores values by key, fills a new message and composes a list row.
 * Unusable input falls back to a default: the status to inProgress, texts to "" and the time to
 * now. Each case works on its own stored release, since setValue changes it.
 */
import { Release, ReleaseStatus } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { releaseFeature, releaseRowLines } from './release_feature.ts';

const { extension } = releaseFeature;
const stored = () =>
  new Release({
    id: 6,
    state: new Date(2025, 0, 2, 3, 4),
    status: ReleaseStatus.send,
    subject: 'Erste Lage',
    short: 'Ölspur',
    message: 'Wird gebunden.',
    checkedByUser: 'Meier',
    operationId: 7,
  });

describe('release values by key', () => {
  it.each([
    ['status', '', ReleaseStatus.inProgress],
    ['status', ReleaseStatus.checked, ReleaseStatus.checked],
    ['subject', null, ''],
    ['checkedByUser', 'Huber', 'Huber'],
    ['checkedByUser', null, ''],
  ])('%s given %o stores %o', (key, value, expected) => {
    // This release starts as sent and released by "Meier", so a fallback to inProgress or "" shows
    // as a real change.
    const release = stored();
    extension.setValue(release, key, value);
    expect(extension.getValue(release, key)).toEqual(expected);
  });

  it('takes the time only as a date-time, else now', () => {
    const release = stored();
    // Taken before the write, so it is a lower bound for "now"; the stored time of January 2025
    // would fall below it.
    const before = Date.now();
    extension.setValue(release, 'state', 'gestern');
    expect(release.state.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('starts a new message "In Bearbeitung", with no releaser, under its operation', () => {
    expect(extension.empty(null, 7).toJson()).toMatchObject({ status: 0, checkedByUser: '', operationId: 7 });
  });
});

describe('release rows', () => {
  it('lead with the time and the status label before subject, status and summary', () => {
    // The status label is expected twice, in second and in fourth place.
    expect(releaseRowLines(stored())).toEqual(['02.01.2025 03:04', 'Gesendet', 'Erste Lage', 'Gesendet', 'Ölspur']);
  });
});
