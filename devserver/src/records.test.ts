import type { ServerCallException } from '@velsor/client';
import { Course, Person, PersonSex, Property } from '@velsor/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startStandIn, type SignedIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let admin: SignedIn['client'];

beforeAll(async () => {
  standIn = await startStandIn();
  admin = (await signIn(standIn.base, 'admin')).client;
});
afterAll(() => standIn.stop());

/**
 * Turns a rejection into a value. A call that unexpectedly succeeds gives null, and the checks on
 * `failure?.statusCode` then fail instead of passing silently.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as ServerCallException,
  );

describe('a top-level kind: courses', () => {
  it('creates, reads, updates and deletes', async () => {
    const created = (await admin.course.create(new Course({ name: 'Absturzsicherung', active: true })))!;
    expect(created.id).toBeGreaterThan(0);
    created.description = 'Höhenrettung';
    const updated = (await admin.course.update(created))!;
    expect((await admin.course.get(created.id!))?.description).toBe('Höhenrettung');
    // After the delete, reading and updating the record both answer null; neither throws.
    expect(await admin.course.delete(updated)).not.toBeNull();
    expect(await admin.course.get(created.id!)).toBeNull();
    expect(await admin.course.update(updated)).toBeNull();
  });

  it('refuses to delete a course that persons attended, and keeps it', async () => {
    // The seed gives course 1 to every person, so it is certain to be in use.
    const course = (await admin.course.get(1))!;
    const failure = await failureOf(admin.course.delete(course));
    expect(failure?.statusCode).toBe(400);
    expect(failure?.message).toBe('Bad request: Der Datensatz wird noch verwendet von: Ausbildungen von Personen');
    expect(await admin.course.get(1)).not.toBeNull();
  });
});

describe('foreign keys', () => {
  it('take 0 as no record and refuse a key of a record that is not there', async () => {
    // The first create shows that 0 passes the key check and is stored as 0, not turned into null.
    const saved = (await admin.property.create(new Property({ name: 'Lager', number: 'L-1', addressId: 0 })))!;
    expect((await admin.property.get(saved.id!))?.addressId).toBe(0);
    const failure = await failureOf(
      admin.property.create(new Property({ name: 'Lager', number: 'L-2', addressId: 999999 })),
    );
    expect(failure?.statusCode).toBe(400);
  });
});

describe('deleting', () => {
  it('takes the owned links and attendance of an appointment along', async () => {
    const appointment = (await admin.appointment.get(1, true))!;
    // Without this the zero counts below would prove nothing. The seed gives appointment 1 eight
    // persons.
    expect(appointment.people!.length).toBeGreaterThan(0);
    expect(await admin.appointment.delete(appointment)).not.toBeNull();
    const { store } = standIn.services;
    // Asks the store, because the appointment that the links would be listed under is gone.
    expect(store.count('AppointmentPerson', [{ sql: '"appointmentId" = ?', params: [1] }])).toBe(0);
    expect(store.count('AppointmentDepartment', [{ sql: '"appointmentId" = ?', params: [1] }])).toBe(0);
  });

  it("takes a person's own records and their files along, and is refused while the person staffs a watch", async () => {
    const { files, store } = standIn.services;
    // Person 40 staffs no watch: the seed uses only the first 15 persons for that, so this delete
    // is allowed.
    const course = (await admin.personCourse.find(40))[0]!;
    // Puts the file straight under the record's owner key; the upload path is not the subject
    // here.
    files.put(`personCourse:${course.id}`, 'urkunde.pdf', Buffer.from('x'));
    expect(await admin.person.delete((await admin.person.get(40))!)).not.toBeNull();
    expect(store.count('PersonCourse', [{ sql: '"personId" = ?', params: [40] }])).toBe(0);
    expect(store.count('Reachability', [{ sql: '"personId" = ?', params: [40] }])).toBe(0);
    expect(files.names(`personCourse:${course.id}`)).toEqual([]);

    // Staff of watch 1, so a staff record that the person does not own stands in the way of the
    // delete.
    const staff = (await admin.guardPerson.find(1))[0]!;
    const failure = await failureOf(admin.person.delete((await admin.person.get(staff.personId))!));
    expect(failure?.message).toContain('Der Datensatz wird noch verwendet von: BSW-Personal');
    // A refused delete must leave the person's own records alone too, not stop halfway through
    // them.
    expect(await admin.personCourse.count(staff.personId)).toBeGreaterThan(0);
  });
});

describe('deleting a fire safety watch and its staff', () => {
  const staffOf = (guardId: number) =>
    standIn.services.store.count('GuardPerson', [{ sql: '"guardId" = ?', params: [guardId] }]);
  // Looks up the first watch at the time of the call, so the second test gets another one after
  // the first has deleted its own. The leader is set here so that watch and staff refer to each
  // other, which is the hard case for deleting.
  const watchWithLeader = async () => {
    const guard = (await admin.guard.find())[0]!;
    const staff = await admin.guardPerson.find(guard.id!);
    // At least two, or keeping the others could not be told from losing everyone.
    expect(staff.length).toBeGreaterThan(1);
    // `leaderId` holds the id of a staff record, not of a person.
    guard.leaderId = staff[0]!.id;
    await admin.guard.update(guard);
    return { guard, staff };
  };

  it('takes the staff along with the watch', async () => {
    const { guard } = await watchWithLeader();
    expect(await admin.guard.delete(guard)).not.toBeNull();
    expect(await admin.guard.get(guard.id!)).toBeNull();
    expect(staffOf(guard.id!)).toBe(0);
  });

  it("leaves the watch without a leader when the leader's staff record goes, and keeps the others", async () => {
    const { guard, staff } = await watchWithLeader();
    expect(await admin.guardPerson.delete(staff[0]!)).not.toBeNull();
    const kept = (await admin.guard.get(guard.id!))!;
    // Accepts a missing field as well as null.
    expect(kept.leaderId ?? null).toBeNull();
    // Only the leader's record is gone: three seeded staff leave two.
    expect(staffOf(guard.id!)).toBe(staff.length - 1);
  });
});

describe('persons: paging, search, sort and filters', () => {
  it('pages in the requested order without gaps or repeats', async () => {
    // The total bounds the paging loop below; with 20 a page, 57 members would need offsets 0, 20
    // and 40.
    const total = await admin.person.count(1, null);
    const all = await admin.person.find(1, null, null, null, 'lastName', true);
    expect(all).toHaveLength(total);
    const pages = [];
    for (let offset = 0; offset < total; offset += 20) {
      pages.push(...(await admin.person.find(1, null, null, null, 'lastName', true, 20, offset)));
    }
    // Many members share one of only 20 last names, so this also needs a fixed order among equal
    // names. Otherwise a person could appear on two pages or on none.
    expect(pages.map((p) => p.id)).toEqual(all.map((p) => p.id));
    const names = all.map((p) => p.lastName);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'de')));
    // "Müller" belongs among the M, not after the Z
    expect(names.lastIndexOf('Müller')).toBeLessThan(names.indexOf('Neumann'));
    // `false` asks for descending order and 2 limits the result to the two rows compared.
    const descending = await admin.person.find(1, null, null, null, 'personNumber', false, 2);
    expect(descending[0]!.personNumber!).toBeGreaterThan(descending[1]!.personNumber!);
  });

  // Each row gives a search text, field filters and a predicate that repeats the rule in plain
  // code. Filter values are strings even for numbers, and a date range is a JSON pair of local
  // times without a zone, which is why the predicates build their dates from local parts.
  it.each([
    [
      'search folds case and umlauts',
      'MÜL',
      null,
      (p: Person) => `${p.lastName}${p.firstName}${p.street}`.toLowerCase().includes('mül'),
    ],
    ['fields match one field', null, { city: 'altdorf' }, (p: Person) => p.city === 'Altdorf'],
    ['fields match numbers exactly', null, { personNumber: '1003' }, (p: Person) => p.personNumber === 1003],
    [
      'a date range takes its bounds as local date-times, both ends included',
      null,
      { birthdate: '["1980-01-01T00:00:00.000","1989-12-31T00:00:00.000"]' },
      (p: Person) => p.birthdate! >= new Date(1980, 0, 1) && p.birthdate! <= new Date(1989, 11, 31),
    ],
    [
      'a date range may be open at one end',
      null,
      { birthdate: '["2000-06-01T00:00:00.000",null]' },
      (p: Person) => p.birthdate! >= new Date(2000, 5, 1),
    ],
  ])('%s', async (_what, search, fields, matches) => {
    const found = await admin.person.find(null, null, search, fields);
    // `every` is true for an empty list, so the filter must first be shown to find something.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(matches)).toBe(true);
    // count is the filter-only total, whatever the search
    expect(await admin.person.count(null, null)).toBe((await admin.person.find()).length);
  });

  it('an empty date range narrows nothing', async () => {
    const everyone = await admin.person.find();
    // Two null bounds must behave like no filter, not like a range that nobody falls into.
    expect(await admin.person.find(null, null, null, { birthdate: '[null,null]' })).toHaveLength(everyone.length);
  });

  it('filters by department and by function, and carries the memberships', async () => {
    const members = await admin.person.find(2);
    expect(members.every((p) => p.departments?.some((d) => d.departmentId === 2))).toBe(true);
    const holders = await admin.person.find(null, 1);
    // The membership of a function is looked up person by person through another endpoint, so the
    // filter is not checked against itself.
    const holderIds = new Set(
      (await Promise.all(holders.map((p) => admin.personFunction.find(p.id!))))
        .flat()
        .filter((f) => f.funcId === 1)
        .map((f) => f.personId),
    );
    // Equal sizes mean that each person found holds function 1 and that nobody is listed twice.
    expect(holderIds.size).toBe(holders.length);
    expect(await admin.person.count(null, 1)).toBe(holders.length);
  });

  it('keeps time twins exactly as sent', async () => {
    // 22:00 UTC on 30 April 1980 is midnight on 1 May in Berlin, and the twin is that same
    // wall-clock time marked UTC. Both must come back untouched, neither computed from the other
    // nor shifted.
    const person = new Person({
      sex: PersonSex.other,
      persontypeId: 1,
      lastName: 'Zwilling',
      firstName: 'Zora',
      active: true,
      birthdate: new Date('1980-04-30T22:00:00.000Z'),
      birthdateUtc: new Date('1980-05-01T00:00:00.000Z'),
    });
    // Reads the person again after the create, so the check covers what was stored and not just
    // echoed.
    const stored = (await admin.person.get((await admin.person.create(person))!.id!))!;
    expect([stored.birthdate?.toISOString(), stored.birthdateUtc?.toISOString()]).toEqual([
      '1980-04-30T22:00:00.000Z',
      '1980-05-01T00:00:00.000Z',
    ]);
    expect(stored.sex).toBe(PersonSex.other);
  });
});

describe('the filter arguments of each endpoint', () => {
  type Rows = Record<string, unknown>[];
  // A function because the table is built before the server runs. Which addresses have a contact
  // is drawn by the seed, so the id cannot be written down here.
  const withContact = () => Number(standIn.services.store.find('Contact', { limit: 1 })[0]!.addressId);
  // Each case holds a title, the filtered call, a predicate for its rows and the expected number.
  // Most numbers come from the matching count call. The fixed ones follow the seed: 4 engine
  // types, 1 active template, and 10 streets for a zip, since each of the 10 street names is
  // entered once per city.
  const cases: [string, () => Promise<unknown[]>, (row: Record<string, unknown>) => boolean, () => Promise<number>][] =
    [
      ['address by operation', () => admin.address.find(3), (a) => a.operationId === 3, () => admin.address.count(3)],
      [
        'address: all ignores the operation',
        () => admin.address.find(3, true),
        () => true,
        () => admin.address.count(null),
      ],
      [
        'contact by address',
        () => admin.contact.find(withContact()),
        (c) => c.addressId === withContact(),
        () => admin.contact.count(withContact()),
      ],
      [
        'engine type by category',
        () => admin.engineType.find(1),
        (t) => t.categoryId === 1,
        () => admin.engineType.count(1),
      ],
      ['engine types of every category', () => admin.engineType.find(null), () => true, async () => 4],
      [
        'watch staff by watch',
        () => admin.guardPerson.find(2),
        (g) => g.guardId === 2,
        () => admin.guardPerson.count(2),
      ],
      ['module roles by role', () => admin.moduleRole.find(4), (m) => m.roleId === 4, () => admin.moduleRole.count(4)],
      ['plans by property', () => admin.plan.find(null, null, 2), (p) => p.propertyId === 2, () => admin.plan.count(2)],
      ['active plan templates', () => admin.plantemplate.find(true), (t) => t.active === true, async () => 1],
      [
        'reachabilities by person',
        () => admin.reachability.find(7),
        (r) => r.personId === 7,
        () => admin.reachability.count(7),
      ],
      ['releases by operation', () => admin.release.find(4), (r) => r.operationId === 4, () => admin.release.count(4)],
      ['requests by operation', () => admin.request.find(4), (r) => r.operationId === 4, () => admin.request.count(4)],
      [
        'situations by operation',
        () => admin.situation.find(4),
        (r) => r.operationId === 4,
        () => admin.situation.count(4),
      ],
      ['streets by zip', () => admin.street.find(null, '12347'), (r) => r.zip === '12347', async () => 10],
    ];
  it.each(cases)('%s', async (_what, find, matches, count) => {
    const rows = (await find()) as Rows;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
    // The predicate catches rows too many; this catches rows missing, and a count that filters
    // differently from the list.
    expect(rows.length).toBe(await count());
  });
});

describe('a child kind: the courses of a person', () => {
  it('lists and counts by parentId, and nests the catalogue record', async () => {
    const courses = await admin.personCourse.find(5);
    expect(courses.length).toBe(await admin.personCourse.count(5));
    // The nested course must be the one the foreign key names, not merely present.
    expect(courses.every((c) => c.personId === 5 && c.course?.id === c.courseId)).toBe(true);
  });

  it('answers an empty list for a parent without id', async () => {
    // A parent that was never saved has id 0; it must give nothing, not the children of everyone.
    expect(await admin.personCourse.find(0)).toEqual([]);
    expect(await admin.personCourse.count(0)).toBe(0);
  });
});

describe('the demo brigade', () => {
  it('gives every person and contact a salutation and first name of the same sex', () => {
    const { store } = standIn.services;
    // A separate copy of the seed's female names. A name added there must be added here too, or
    // its bearers will count as male.
    const female = new Set(['Anna', 'Clara', 'Emma', 'Greta', 'Ida', 'Karla', 'Mia', 'Olga', 'Rita', 'Tina', 'Vera']);
    // Three readings of the same fact: sex 0, salutation "Frau", and a female first name. They
    // must all be true or all be false.
    const persons = store
      .find('Person', {})
      .map((p) => [p.sex === 0, p.salutation === 'Frau', female.has(String(p.firstName))]);
    const contacts = store.find('Contact', {}).map((c) => [c.salutation === 'Frau', female.has(String(c.firstName))]);
    // Compares lists with an empty one, not a flag, so a failure prints the triples that disagree.
    expect(persons.filter(([a, b, c]) => a !== b || b !== c)).toEqual([]);
    expect(contacts.filter(([a, b]) => a !== b)).toEqual([]);
    // Both sexes must occur; a brigade of only one could pass without testing the other.
    expect(new Set(persons.map(([isFemale]) => isFemale)).size).toBe(2);
  });
});
