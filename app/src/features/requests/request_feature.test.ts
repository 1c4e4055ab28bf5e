/*
 * Checks how the request feature reads and writes values by key and how it starts an empty
 * request. The feature answers some keys itself and leaves the others to the general record
 * access, so the cases cover both ways. Each test builds its own record, since the setters change
 * it in place.
 */
import { Activitytype, Request } from '@velsor/client';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { requestFeature } from './request_feature.ts';

const { extension } = requestFeature;
const received = new Date(2025, 2, 3, 14, 0);
const stored = () =>
  new Request({
    id: 5,
    received,
    activityId: 2,
    activity: new Activitytype({ id: 2, name: 'Funk' }),
    addressId: 9,
    short: 'Presse',
    content: 'Rückruf',
    answerRequired: true,
    operationId: 7,
  });

describe('request values by key', () => {
  // `activity` and `id` are set on the record but are not readable keys, so they give null;
  // `releases` is readable and null because none were sent.
  it.each([
    ['activityId', 2],
    ['operationId', 7],
    ['releases', null],
    ['activity', null],
    ['id', null],
  ])('%s reads %o', (key, value) => {
    expect(extension.getValue(stored(), key)).toEqual(value);
  });

  // Values of the wrong type become the empty value of the field: the number 3 as a text gives "",
  // and "ja" as a checkbox gives false.
  it.each([
    ['short', 3, ''],
    ['answerRequired', 'ja', false],
    ['addressId', 11, 11],
  ])('%s given %o stores %o', (key, value, expected) => {
    const request = stored();
    extension.setValue(request, key, value);
    expect(extension.getValue(request, key)).toEqual(expected);
  });

  it('keeps a way of contact that is given no number, dropping only its nested record', () => {
    const request = stored();
    extension.setValue(request, 'activityId', null);
    expect(request.activityId).toBe(2);
    expect(request.activity).toBeNull();
  });

  it('takes the received time only as a date-time, else now, and never takes the operation from a value', () => {
    const request = stored();
    const before = Date.now();
    extension.setValue(request, 'received', '03.03.2025');
    // Keys outside the form count as handled without being stored, so 99 is dropped.
    extension.setValue(request, 'operationId', 99);
    expect(request.received.getTime()).toBeGreaterThanOrEqual(before);
    expect(request.operationId).toBe(7);
  });

  it('starts a new request now, under its operation, with no way of contact or sender chosen', () => {
    const now = new Date(2025, 2, 3, 14, 30);
    // Fakes just the date, so the received time can be compared exactly.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const fresh = extension.empty(null, 7);
    expect(fresh).toMatchObject({ id: null, operationId: 7, activityId: 0, addressId: 0, answerRequired: false });
    expect(fresh.received).toEqual(now);
  });
});
