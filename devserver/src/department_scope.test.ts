/*
 * Checks that a caller whose person rights cover one department gets only that department's
 * people, whichever reply nests them. The setup starts one server, widens the caller's role in the
 * store, and keeps an authorization header per user and the ids of the department's members. Each
 * case sends the same request as admin and as the scoped user, then compares the person ids
 * collected from both replies. All cases share that server, so what savePerson writes stays in its
 * data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { equals } from './db/record_store.ts';
import { signIn, startStandIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
const authorization: Record<string, string> = {};
let northMembers = new Set<number>();

/**
 * Takes the match with the lowest id, since the query names no order; without a match the property
 * access throws and the test fails.
 */
const idOf = (record: 'Department' | 'Guard' | 'Appointment', sql: string, params: (string | number)[] = []) =>
  Number(standIn.services.store.find(record, { where: [{ sql, params }] })[0]!.id);

beforeAll(async () => {
  standIn = await startStandIn();
  const store = standIn.services.store;
  // The department head also reads appointments, watch staff and course records everywhere, so that every
  // path that nests a person is open to a caller whose person rights are scoped to one department.
  const role = store.find('Role', { where: [equals('name', 'Abteilungsleitung Nord')] })[0]!;
  // The column holds a JSON list as text, and setColumn writes its value as given, so the list is
  // parsed, extended and serialized again here.
  const rights = [...(JSON.parse(String(role.roles)) as string[])];
  rights.push('appointment_read', 'appointment_update', 'guardPerson_read', 'person_course_read');
  store.setColumn('Role', Number(role.id), 'roles', JSON.stringify(rights));
  for (const user of ['admin', 'abteilung']) {
    authorization[user] = (await (await signIn(standIn.base, user)).keyStore.getHeaderValue())!;
  }
  const north = idOf('Department', '"name" = ?', ['Abteilung Nord']);
  northMembers = new Set(
    store.find('PersonDepartment', { where: [equals('departmentId', north)] }).map((m) => Number(m.personId)),
  );
});
afterAll(() => standIn.stop());

async function call(user: string, endpoint: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await fetch(standIn.base + endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: authorization[user]! },
    body: JSON.stringify(body),
  });
  // Checked for each call, so that a refused request fails here and cannot pass for a reply
  // without persons.
  expect(reply.status).toBe(200);
  return reply.json();
}

/**
 * Every person a reply carries: nested persons, and those that entries of nested lists (memberships, attendance)
 * name. A record the call itself lists (watch staff, course records) keeps its own personId.
 */
function peopleIn(value: unknown, nestedList = false, found = new Set<number>()): Set<number> {
  // Arrays go first because typeof reports them as objects too. A top-level list hands on
  // `nestedList` unchanged, so its own entries do not count by personId.
  if (Array.isArray(value)) {
    for (const item of value) peopleIn(item, nestedList, found);
    return found;
  }
  if (typeof value !== 'object' || value === null) return found;
  const record = value as Record<string, unknown>;
  if (nestedList && typeof record.personId === 'number') found.add(record.personId);
  for (const [key, nested] of Object.entries(record)) {
    if (key === 'person' && typeof nested === 'object' && nested !== null) {
      found.add(Number((nested as { id: unknown }).id));
    }
    // Once inside a nested list the flag stays set for everything below. In [{ personId: 7,
    // members: [{ personId: 9 }] }] only 9 is collected.
    peopleIn(nested, nestedList || Array.isArray(nested), found);
  }
  return found;
}

const paging = { search: null, fields: null, orderBy: null, orderAsc: null, limit: null, offset: null };
/**
 * The lowest id from 1 to 150 outside the department. It is a function because northMembers is
 * filled only in beforeAll.
 */
const outsider = () => [...Array(150).keys()].map((i) => i + 1).find((id) => !northMembers.has(id))!;
const firstGuard = () => idOf('Guard', '1 = 1');
const openAppointment = () => idOf('Appointment', '"active" = 1');
const attendedAppointment = () => idOf('Appointment', '"id" IN (SELECT "appointmentId" FROM "AppointmentPerson")');

describe('persons nested in other records follow the person rights', () => {
  // Bodies are functions because vitest builds this table before beforeAll runs, when there is no
  // store to look ids up in.
  it.each([
    ['department.find with includePeople', 'department', () => ({ method: 'find', includePeople: true, ...paging })],
    [
      'appointment.get with includePeople',
      'appointment',
      () => ({ method: 'get', entityId: attendedAppointment(), includePeople: true }),
    ],
    ['guardPerson.find of a watch', 'guardPerson', () => ({ method: 'find', parentId: firstGuard(), ...paging })],
    ['personCourse.find of a person', 'personCourse', () => ({ method: 'find', parentId: outsider(), ...paging })],
    ['person.get of a member', 'person', () => ({ method: 'get', entityId: [...northMembers][0] })],
    [
      'appointment.savePerson',
      'appointment',
      () => ({ method: 'savePerson', entityId: openAppointment(), personId: outsider(), type: 1 }),
    ],
  ])('%s carries for the department head only the persons of its department', async (_what, endpoint, body) => {
    const all = peopleIn(await call('admin', endpoint, body()));
    const scoped = peopleIn(await call('abteilung', endpoint, body()));
    // Without this, two empty replies would satisfy the comparison below and prove nothing.
    expect(all.size).toBeGreaterThan(0);
    // Fails for a person too many as well as for a member left out. The default sort compares as
    // text, but alike on both sides: members 3 and 12 give [12, 3] twice.
    expect([...scoped].sort()).toEqual([...all].filter((id) => northMembers.has(id)).sort());
  });
});
