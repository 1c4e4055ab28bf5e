/*
 * Starts one server for all tests here, signs in as admin, and posts calls over HTTP to check
 * which values are refused and with what reason. Most bodies are built from records already in the
 * server's store with a few fields changed, so that a refusal points to the change. The server
 * must be up before the sign-in, and both must be done before the first call.
 */
import type { RecordName } from '@velsor/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startStandIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let authorization = '';

beforeAll(async () => {
  standIn = await startStandIn();
  authorization = (await (await signIn(standIn.base, 'admin')).keyStore.getHeaderValue())!;
});
afterAll(() => standIn.stop());

/**
 * Uses plain fetch, which resolves on a 400 as well, so a refusal comes back as a status and text
 * to compare instead of an exception.
 */
async function call(endpoint: string, body: Record<string, unknown>) {
  const reply = await fetch(standIn.base + endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', authorization },
    body: JSON.stringify(body),
  });
  return { status: reply.status, text: await reply.text() };
}

/** The first stored record of a kind, as the protocol sends it, with some fields changed. */
function stored(record: RecordName, changes: Record<string, unknown>) {
  // Needs at least one stored record of the kind; the row is taken without a check.
  const row = standIn.services.store.find(record, { limit: 1 })[0]!;
  return { ...standIn.services.store.toJson(record, row, false), ...changes };
}

/**
 * Turns a time with an offset into UTC: "2026-12-15T10:00:00+01:00" becomes
 * "2026-12-15T09:00:00.000Z".
 */
const at = (text: string) => new Date(text).toISOString();
/**
 * One day after the moment the tests load, so the birthdate lies in the future whenever they run.
 */
const ahead = new Date(Date.now() + 86_400_000).toISOString();

// Several rows mark where a rule begins: a guard ending at its start passes while one ending two
// hours earlier fails, and a year of 0 passes while a typeId of 0 counts as missing.
describe('the stand-in refuses values no user means', () => {
  // endpoint, record, changed fields, the reply's status, a word of its reason
  it.each([
    ['plan', 'Plan', { latitude: 49.123, longitude: 8.117 }, 200, ''],
    ['plan', 'Plan', { latitude: 95 }, 400, 'Ungültige Koordinate'],
    ['plan', 'Plan', { longitude: -180.5 }, 400, 'Ungültige Koordinate'],
    ['operation', 'Operation', { latitude: -91 }, 400, 'Ungültige Koordinate'],
    ['mailaccount', 'Mailaccount', { port: 587 }, 200, ''],
    ['mailaccount', 'Mailaccount', { port: 70000 }, 400, 'port'],
    ['mailaccount', 'Mailaccount', { port: 0 }, 400, 'Pflichtfeld fehlt'],
    ['engine', 'Engine', { personal: -3 }, 400, 'personal'],
    ['engine', 'Engine', { year: -5 }, 400, 'year'],
    ['engine', 'Engine', { year: 0, personal: 0 }, 200, ''],
    ['engine', 'Engine', { typeId: 0 }, 400, 'typeId: Pflichtfeld fehlt'],
    ['engine', 'Engine', { radio: '  ' }, 400, 'radio: Pflichtfeld fehlt'],
    [
      'operation',
      'Operation',
      { start: at('2026-12-15T10:00:00+01:00'), end: at('2026-12-15T08:00:00+01:00') },
      400,
      'Ende liegt vor dem Beginn',
    ],
    [
      'appointment',
      'Appointment',
      { date: at('2026-12-15T18:30:00+01:00'), dateUntil: at('2026-12-15T17:00:00+01:00') },
      400,
      'Ende liegt vor dem Beginn',
    ],
    [
      'guard',
      'Guard',
      { startTime: at('2027-06-20T20:00:00+02:00'), endTime: at('2027-06-20T18:00:00+02:00') },
      400,
      'Ende liegt vor dem Beginn',
    ],
    [
      'guard',
      'Guard',
      { startTime: at('2027-06-20T18:00:00+02:00'), endTime: at('2027-06-20T18:00:00+02:00') },
      200,
      '',
    ],
    [
      'personRank',
      'PersonRank',
      { granted: at('2024-06-01T00:00:00+02:00'), validUntil: at('2020-01-01T00:00:00+01:00') },
      400,
      'Ende liegt vor dem Beginn',
    ],
    ['person', 'Person', { birthdate: ahead }, 400, 'Zukunft'],
    ['person', 'Person', { firstName: '' }, 400, 'firstName: Pflichtfeld fehlt'],
    ['personCourse', 'PersonCourse', { courseId: 0 }, 400, 'courseId: Pflichtfeld fehlt'],
  ] as const)('%s with %j: %i %s', async (endpoint, record, changes, status, reason) => {
    const reply = await call(endpoint, { entity: stored(record, changes), method: 'update' });
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(reason);
  });

  it('takes one person on a watch once', async () => {
    const staff = standIn.services.store.find('GuardPerson', { limit: 1 })[0]!;
    // Copies guard and person from a stored entry, so the create repeats a pair that already
    // exists.
    const entity = { guardId: staff.guardId, personId: staff.personId };
    const reply = await call('guardPerson', { entity, method: 'create' });
    expect([reply.status, reply.text]).toEqual([400, expect.stringContaining('bereits')]);
  });

  it('refuses a map value off the earth', async () => {
    const plan = standIn.services.store.find('Plan', { limit: 1 })[0]!;
    // Looks for the content under the plan's own template, so that plan and content in the save
    // belong together.
    const map = standIn.services.store.find('Plantemplatecontent', {
      where: [{ sql: '"type" = 6 AND "plantemplateId" = ?', params: [plan.plantemplateId!] }],
    })[0]!;
    const save = (content: string) =>
      call('plancontent', { entity: { planId: plan.id, plantemplatecontentId: map.id, content }, method: 'save' });
    // The two contents differ in their first number alone, 95 against 49.2, so the differing
    // replies come from that value.
    expect((await save('95;8.1;15')).status).toBe(400);
    expect((await save('49.2;8.1;15')).status).toBe(200);
  });

  // a detail search's fields, the reply's status
  it.each([
    [{ birthdate: '["1958-02-30T00:00",null]' }, 400],
    [{ birthdate: '["1958-02-28T00:00","1958-02-28T23:59:59.999"]' }, 200],
    [{ active: 'vielleicht' }, 400],
    [{ active: 'nein' }, 200],
  ])('a person search on %j answers %i', async (fields, status) => {
    // Each refused row has a near twin that passes: 30 February does not exist but 28 February
    // does, and "vielleicht" is refused where "nein" is taken.
    const reply = await call('person', {
      search: null,
      fields,
      orderBy: null,
      orderAsc: null,
      limit: null,
      offset: null,
      method: 'find',
    });
    expect(reply.status).toBe(status);
  });
});
