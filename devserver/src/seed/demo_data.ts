/*
 * Fills an emptied store with a made-up fire brigade that comes out the same on each run. One
 * seeded generator supplies the varying values, so the order of draws is part of the result: an
 * extra draw changes whatever is drawn after it. Ids follow the order of insertion, and parents
 * are inserted before the rows that point to them. Links that can only be known later, such as a
 * watch's leader, are set in a second step. The record tests rely on several of these ids and
 * amounts.
 */
import type { RecordName } from '@velsor/client';
import type { DepartmentModuleKey, ModuleKey, RightName } from '@velsor/client/modules';
import { roleNames } from '../auth/demo_users.ts';
import { moduleRightsTable } from '../auth/rights.ts';
import { berlinInstantOf, berlinWallClock } from '../db/berlin_time.ts';
import type { Row, SqlValue } from '../db/row_codec.ts';
import type { Services } from '../services.ts';

/** A small seeded generator, so that every start builds the same brigade. */
export function random(seed: number) {
  // Kept in the closure, so each generator runs on its own and two with the same seed give the
  // same sequence.
  let state = seed;
  const next = () => {
    // `| 0` wraps the sum to 32 bits; without it the state would grow until additions lose
    // precision.
    state = (state + 0x6d2b79f5) | 0;
    // `Math.imul` keeps the low 32 bits of the product, which ordinary multiplication would round
    // away. `1 | state` makes the factor odd, so it is never zero.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, and dividing by 2 to the power of 32 gives at least 0 and
    // always less than 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    // Both ends are included: for `int(0, 1)` a draw of 0.7 gives floor(1.4), which is 1.
    int: (from: number, to: number) => from + Math.floor(next() * (to - from + 1)),
    // Because a draw stays below 1, the index never runs past the end. The list must not be empty:
    // the cast would hide an undefined.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
    // Uses up a draw whatever the outcome, so 0 is never true and 1 always is.
    chance: (p: number) => next() < p,
  };
}

/**
 * The record tests keep their own list of these names, which must be extended along with this one.
 */
const femaleNames = ['Anna', 'Clara', 'Emma', 'Greta', 'Ida', 'Karla', 'Mia', 'Olga', 'Rita', 'Tina', 'Vera'];
const maleNames = [
  'Ben',
  'David',
  'Felix',
  'Hannes',
  'Jonas',
  'Lukas',
  'Noah',
  'Paul',
  'Stefan',
  'Uwe',
  'Willi',
  'Jörg',
  'Sören',
];
/** Salutation and first names by sex (0 female, 1 male), so that name, sex and salutation agree. */
const bySex = (sex: number) =>
  sex === 0 ? { salutation: 'Frau', firstNames: femaleNames } : { salutation: 'Herr', firstNames: maleNames };
/**
 * Changing the length of this or another drawn list changes which entries are picked throughout
 * the brigade.
 */
const lastNames = [
  'Müller',
  'Schmidt',
  'Schneider',
  'Fischer',
  'Weber',
  'Meyer',
  'Wagner',
  'Becker',
  'Schulz',
  'Hoffmann',
  'Koch',
  'Richter',
  'Klein',
  'Wolf',
  'Schröder',
  'Neumann',
  'Braun',
  'Zimmermann',
  'Krüger',
  'Hartmann',
];
/**
 * Drawn for addresses and also entered in full as the street catalogue, once for each city.
 */
const streets = [
  'Hauptstraße',
  'Bahnhofstraße',
  'Gartenweg',
  'Lindenallee',
  'Feuerwehrplatz',
  'Am Markt',
  'Schulstraße',
  'Mühlenweg',
  'Kirchgasse',
  'Brunnenstraße',
];
/**
 * Zip and city are drawn as a pair, so they belong together in every address.
 */
const cities: readonly (readonly [string, string])[] = [
  ['12345', 'Velsor'],
  ['12346', 'Velsor-Nord'],
  ['12347', 'Altdorf'],
];

/**
 * Takes the month from 1, while `Date.UTC` counts from 0. The time is UTC, not Berlin: hour 17 in
 * January is 18:00 there.
 */
const iso = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(Date.UTC(year, month - 1, day, hour, minute)).toISOString();

/**
 * A local midnight in Berlin as the client would send it: the instant, and its twin, the wall-clock reading
 * marked UTC.
 */
function localMidnight(year: number, month: number, day: number): { instant: string; twin: string } {
  // For 1 May 1980 the twin is 00:00 UTC that day, and the instant is 22:00 UTC the day before, as
  // Berlin was two hours ahead. In winter it would be 23:00.
  const twin = Date.UTC(year, month - 1, day);
  return { instant: new Date(berlinInstantOf(twin)).toISOString(), twin: new Date(twin).toISOString() };
}

/** The twin of an instant: its Berlin wall-clock reading to the minute, marked UTC. */
function twinOf(instant: string): string {
  // 16:00 UTC on 15 March 2026 reads 17:00 in Berlin, so the twin is 17:00 UTC; on 15 April it is
  // 18:00 because of summer time.
  return new Date(Math.floor(berlinWallClock(Date.parse(instant)) / 60_000) * 60_000).toISOString();
}

export type Random = ReturnType<typeof random>;

/** A person of the demo brigade, with the person type among `persontypes`. */
export function demoPerson(r: Random, persontypes: readonly number[], personNumber: number) {
  // Drawn first, because both the salutation and the list of first names depend on it. The
  // properties below then draw in the order they are written, so reordering them changes the
  // person.
  const sex = r.int(0, 1);
  const [zip, city] = r.pick(cities);
  // Days stop at 28, so every month has the day and no date rolls over into the next.
  const birth = localMidnight(r.int(1955, 2010), r.int(1, 12), r.int(1, 28));
  return {
    persontypeId: r.pick(persontypes),
    sex,
    salutation: bySex(sex).salutation,
    lastName: r.pick(lastNames),
    firstName: r.pick(bySex(sex).firstNames),
    street: r.pick(streets),
    streetNumber: String(r.int(1, 120)),
    zip,
    city,
    country: 'Deutschland',
    birthdate: birth.instant,
    birthdateUtc: birth.twin,
    active: r.chance(0.9),
    personNumber,
  };
}

/** Empties every table and builds the demo brigade anew, ids from 1. */
export function resetToSeed(services: Services): void {
  const { store } = services;
  // `transaction` only wraps the function; the trailing `()` runs it. If seeding throws, the
  // database keeps its former rows and no half-built brigade is left.
  store.db.transaction(() => {
    store.clear();
    // Files are filed under record ids, and those start from 1 again. An old file left here would
    // turn up on a new record with the same id.
    services.files.clear();
    seed(services);
  })();
}

function seed({ store }: Services): void {
  // A fixed seed, and one generator for everything below.
  const r = random(4711);
  // Inserts one row and returns its id for the rows that refer to it. Undefined values are left
  // out, so a caller can write an optional column inline, and booleans become 1 or 0 for the
  // database.
  const add = (record: RecordName, row: Record<string, SqlValue | boolean | undefined>): number => {
    const values: Row = {};
    for (const [key, value] of Object.entries(row)) {
      if (value !== undefined) values[key] = typeof value === 'boolean' ? Number(value) : value;
    }
    return Number(store.insert(record, values).id);
  };
  // Returns the ids in the order of the names, so a position stands for a known entry. `extra` is
  // spread last and can therefore override `active`.
  const catalog = (record: RecordName, names: readonly string[], extra: Record<string, SqlValue | boolean> = {}) =>
    names.map((name) => add(record, { name, active: true, ...extra }));

  // Departments and personnel catalogs
  const departments = [
    add('Department', { name: 'Abteilung Nord', short: 'Nord', active: true }),
    add('Department', { name: 'Abteilung Süd', short: 'Süd', active: true }),
    add('Department', { name: 'Jugendfeuerwehr', short: 'JF', active: true }),
  ];
  const ranks = catalog('Rank', [
    'Feuerwehrmann',
    'Oberfeuerwehrmann',
    'Hauptfeuerwehrmann',
    'Löschmeister',
    'Oberlöschmeister',
    'Brandmeister',
  ]);
  const honors = catalog('Honor', ['Ehrennadel Bronze', 'Ehrennadel Silber', 'Ehrennadel Gold', '25 Jahre Dienst']);
  // The first entry matters: every person gets it, and the record tests count on it being in use.
  const courses = catalog('Course', [
    'Grundausbildung',
    'Sprechfunker',
    'Maschinist',
    'Truppführer',
    'Gruppenführer',
    'Erste Hilfe',
  ]);
  const funcs = catalog('Func', [
    'Wehrführer',
    'Stellv. Wehrführer',
    'Gerätewart',
    'Jugendwart',
    'Atemschutzgerätewart',
    'Kassenwart',
  ]);
  const respiratories = catalog('Respiratory', ['Atemschutz G26.3', 'Atemschutz Leistungstest', 'Chemikalienschutz']);
  const persontypes = [
    add('Persontype', { name: 'Aktiv', short: 'A' }),
    add('Persontype', { name: 'Alters- und Ehrenabteilung', short: 'AE' }),
    add('Persontype', { name: 'Jugend', short: 'J' }),
  ];
  // Three of the four ids are kept for the persons' entries; the employer's phone is only offered
  // as a type.
  const phone = add('Reachabilitytype', { name: 'Telefon privat', type: 0, general: true });
  const mobile = add('Reachabilitytype', { name: 'Mobil', type: 0, guard: true });
  const mail = add('Reachabilitytype', { name: 'E-Mail', type: 1, guard: true, general: true });
  add('Reachabilitytype', { name: 'Telefon Arbeitgeber', type: 0, employer: true });

  // Persons with their records
  const persons: number[] = [];
  // Some calls below draw only if a chance comes up, so one person may use more draws than
  // another. The result is still the same on each run.
  for (let i = 0; i < 150; i++) {
    // Person numbers run from 1000 to 1149; a record test looks up 1003.
    const person = add('Person', demoPerson(r, persontypes, 1000 + i));
    persons.push(person);
    // Goes round the three departments, which gives each 50 first members.
    const department = departments[i % departments.length] as number;
    const from = localMidnight(r.int(1990, 2022), r.int(1, 12), 1);
    // Shared by both possible memberships, so a second one starts on the same day as the first.
    const membership = { personId: person, memberFrom: from.instant, memberFromUtc: from.twin };
    add('PersonDepartment', { ...membership, departmentId: department });
    // The next department in the round, hence never the one already given: for `i` 2 the first is
    // at index 2 and the second at index 0.
    if (r.chance(0.15)) add('PersonDepartment', { ...membership, departmentId: departments[(i + 1) % 3] as number });
    // The basic course and one drawn from all six. The draw may hit the basic course again, and
    // that person then has two records of it.
    for (const course of [courses[0] as number, r.pick(courses)]) {
      add('PersonCourse', {
        personId: person,
        courseId: course,
        attendedFrom: iso(2015, 3, 1),
        attendedUntil: iso(2015, 3, 20),
        passed: true,
        attachments: '[]',
      });
    }
    add('PersonRank', { personId: person, rankId: r.pick(ranks), granted: iso(r.int(2000, 2024), r.int(1, 12), 1) });
    if (r.chance(0.3))
      add('PersonHonor', { personId: person, honorId: r.pick(honors), granted: iso(r.int(2005, 2024), 6, 1) });
    if (r.chance(0.2)) add('PersonFunction', { personId: person, funcId: r.pick(funcs), validFrom: iso(2020, 1, 1) });
    // Four in ten persons get a respiratory record, valid for three years from the date of
    // attendance.
    if (r.chance(0.4)) {
      add('PersonRespiratory', {
        personId: person,
        respiratoryId: r.pick(respiratories),
        attendedFrom: iso(2023, 5, 1),
        attendedUntil: iso(2023, 5, 2),
        validUntil: iso(2026, 5, 1),
        passed: true,
      });
    }
    add('Reachability', {
      personId: person,
      reachabilitytypeId: r.chance(0.5) ? phone : mobile,
      content: `0170 ${r.int(1000000, 9999999)}`,
    });
    // The running number keeps each mail address unique, and the `.example` domain is reserved, so
    // none of them can reach anyone.
    add('Reachability', {
      personId: person,
      reachabilitytypeId: mail,
      content: `person${i + 1}@feuerwehr-velsor.example`,
    });
  }

  // Vehicles
  const categories = ['Löschfahrzeuge', 'Hilfeleistungsfahrzeuge', 'Sonstige'].map((name) =>
    add('EngineCategory', { name }),
  );
  const types = [
    add('EngineType', { name: 'HLF 20', categoryId: categories[0] as number }),
    add('EngineType', { name: 'LF 10', categoryId: categories[0] as number }),
    add('EngineType', { name: 'RW', categoryId: categories[1] as number }),
    add('EngineType', { name: 'MTW', categoryId: categories[2] as number }),
  ];
  // `departments` holds ids, so the number in a name is a department id: the engines are called
  // "HLF 1", "LF 2", "RW 3" and "MTW 1". The three parallel lists depend on `types` keeping its
  // order.
  const engines = types.map((typeId, i) =>
    add('Engine', {
      name: `${['HLF', 'LF', 'RW', 'MTW'][i]} ${departments[i % 3]}`,
      plate: `VS-FW ${100 + i}`,
      manufacturer: 'MAN',
      radio: `Florian Velsor ${i + 1}/4${i}-1`,
      personal: 9 - i,
      year: 2010 + i,
      departmentId: departments[i % 3] as number,
      typeId,
      active: true,
    }),
  );

  // Addresses, contacts, communication
  const addresstypes = [
    add('Addresstype', { name: 'Behörde', short: 'B' }),
    add('Addresstype', { name: 'Firma', short: 'F' }),
    add('Addresstype', { name: 'Privat', short: 'P' }),
  ];
  // Later steps pick addresses by position: 0 to 29 for the mailing lists, 0 to 4 for the watches,
  // 10 to 15 for the properties, and 140 onwards for the operations. A shorter list would leave
  // some of them without an address.
  const addresses: number[] = [];
  for (let i = 0; i < 200; i++) {
    const [zip, city] = r.pick(cities);
    const address = add('Address', {
      addressNumber: 5000 + i,
      name1: `${r.pick(['Firma', 'Praxis', 'Amt', 'Verein'])} ${r.pick(lastNames)} ${i + 1}`,
      street: r.pick(streets),
      streetNumber: String(r.int(1, 80)),
      zip,
      city,
      country: 'Deutschland',
      phone: `0123 ${r.int(10000, 99999)}`,
      mail: `kontakt${i + 1}@adresse.example`,
      addresstypeId: r.pick(addresstypes),
    });
    addresses.push(address);
    // About six in ten addresses get a contact, so which ones do is known only after seeding.
    if (r.chance(0.6)) {
      // Alternates with the index instead of being drawn; name and salutation follow from it.
      const sex = i % 2;
      add('Contact', {
        functionName: 'Ansprechpartner',
        salutation: bySex(sex).salutation,
        title: '',
        lastName: r.pick(lastNames),
        firstName: r.pick(bySex(sex).firstNames),
        phone1: `0123 ${r.int(10000, 99999)}`,
        isMain: true,
        addressId: address,
      });
    }
  }
  const lists = ['Presse', 'Behörden', 'Nachbarwehren'].map((name) =>
    add('Mailinglist', { name, description: `Verteiler ${name}` }),
  );
  addresses
    .slice(0, 30)
    .forEach((addressId, i) => add('MailinglistAddress', { mailinglistId: lists[i % 3] as number, addressId }));
  add('Mailaccount', {
    name: 'Leitstelle',
    senderName: 'Feuerwehr Velsor',
    mail: 'leitstelle@feuerwehr-velsor.example',
    host: 'smtp.feuerwehr-velsor.example',
    port: 587,
    username: 'leitstelle',
    password: 'smtp-geheim',
    ssl: true,
  });
  // The position in the list is stored as the type, from 0 for "Personalliste" to 4 for
  // "Planliste", so the order must not change.
  ['Personalliste', 'Adressliste', 'Wachenliste', 'Abteilungsliste', 'Planliste'].forEach((name, type) =>
    add('Exporttemplate', { name, type, fileName: `${name.toLowerCase()}.xlsx`, active: true }),
  );
  // 10 streets in 3 cities make 30 rows.
  for (const [street, [zip, city]] of streets.flatMap((s) => cities.map((c) => [s, c] as const)))
    add('Street', { street, zip, city });

  // Operations
  const activities = ['Telefon', 'Funk', 'E-Mail', 'Fax'].map((name) => add('Activitytype', { name, description: '' }));
  // Kept because the addresses exist before any operation does. Those from position 140 on are
  // linked afterwards: 60 addresses over 30 operations give each operation two.
  const operations: number[] = [];
  for (let i = 0; i < 30; i++) {
    const start = iso(2025, r.int(1, 12), r.int(1, 28), r.int(0, 23), r.int(0, 59));
    // The first 28 operations end two hours after their start (7,200,000 ms). The last two get an
    // undefined end, which `add` leaves out, so they stay open.
    const operation = add('Operation', {
      subject: r.pick(['Brand Wohnhaus', 'Verkehrsunfall', 'Ölspur', 'Türöffnung', 'Unwetter', 'Brandmeldeanlage']),
      location: `${r.pick(streets)} ${r.int(1, 90)}, ${r.pick(cities)[1]}`,
      reporter: r.pick(lastNames),
      start,
      year: 2025,
      end: i < 28 ? new Date(Date.parse(start) + 7_200_000).toISOString() : undefined,
      number: i + 1,
    });
    operations.push(operation);
    // Fixed amounts per operation: two releases here, then three requests and three situations, so
    // a filter by operation finds rows for any of them.
    for (let j = 0; j < 2; j++)
      add('Release', {
        state: start,
        status: r.int(0, 3),
        subject: `Mitteilung ${j + 1}`,
        short: 'Lage',
        message: 'Die Einsatzstelle ist abgesperrt.',
        operationId: operation,
      });
    for (let j = 0; j < 3; j++)
      add('Request', {
        received: start,
        activityId: r.pick(activities),
        addressId: r.pick(addresses),
        short: `Anfrage ${j + 1}`,
        content: 'Bitte um Rückruf.',
        answerRequired: r.chance(0.5),
        operationId: operation,
      });
    for (let j = 0; j < 3; j++)
      add('Situation', {
        start,
        relevant: r.int(0, 2),
        source: 'Einsatzleitung',
        short: `Lage ${j + 1}`,
        content: 'Lage unter Kontrolle.',
        confidential: false,
        releaseRequired: r.chance(0.3),
        operationId: operation,
      });
    add('OperationEngine', { operationId: operation, engineId: r.pick(engines), personal: r.int(3, 9) });
  }

  // The addresses an operation involves
  addresses
    .slice(140)
    .forEach((addressId, j) =>
      store.setColumn('Address', addressId, 'operationId', operations[j % operations.length] as number),
    );

  // Duty events
  const appointmenttypes = ['Übung', 'Dienstversammlung', 'Lehrgang'].map((name) => add('Appointmenttype', { name }));
  // One appointment a month through 2026, on the 10th at 17:00 UTC. The first three are inactive,
  // and only these get attendance.
  for (let i = 0; i < 12; i++) {
    const appointment = add('Appointment', {
      name: `${r.pick(['Übungsabend', 'Atemschutzübung', 'Dienstbesprechung'])} ${i + 1}`,
      date: iso(2026, (i % 12) + 1, 10, 17, 0),
      description: 'Treffpunkt am Gerätehaus',
      leader: r.pick(lastNames),
      note: '',
      active: i >= 3,
      appointmenttypeId: r.pick(appointmenttypes),
    });
    add('AppointmentDepartment', { appointmentId: appointment, departmentId: departments[i % 3] as number });
    // Each takes eight persons from its own block of ten: for `i` 1 these are positions 10 to 17.
    // The status runs through 0 to 4 and starts over, so every value occurs.
    if (i < 3)
      persons
        .slice(i * 10, i * 10 + 8)
        .forEach((personId, j) => add('AppointmentPerson', { appointmentId: appointment, personId, status: j % 5 }));
  }
  for (let i = 0; i < 5; i++) {
    // The same UTC time each month, from March to July; the Berlin reading moves from 17:00 to
    // 18:00 with summer time, and the twins carry that difference.
    const startTime = iso(2026, 3 + i, 15, 16, 0);
    const endTime = iso(2026, 3 + i, 15, 21, 0);
    const guard = add('Guard', {
      name: `Theater Velsor ${i + 1}`,
      startTime,
      startTimeUtc: twinOf(startTime),
      endTime,
      endTimeUtc: twinOf(endTime),
      locationId: addresses[i] as number,
      canceled: false,
    });
    // Three persons per watch without overlap, positions 3 to 5 for `i` 1. The five watches thus
    // use up the first 15 persons, and the rest can be deleted freely.
    const staff = persons.slice(i * 3, i * 3 + 3).map((personId) => add('GuardPerson', { guardId: guard, personId }));
    // Set afterwards because the two rows point at each other: a staff row needs the id of the
    // watch, and the leader is the id of a staff row.
    store.setColumn('Guard', guard, 'leaderId', staff[0] as number);
  }

  // Properties and plans
  const template = add('Plantemplate', { name: 'Standard-AEP', active: true });
  add('Plantemplate', { name: 'Alte Vorlage', active: false });
  // Pairs of name and type; the position in the list becomes the order of display.
  const items = [
    ['Allgemeines', 0],
    ['Zufahrt', 2],
    ['Geschosse', 3],
    ['Sprinkleranlage', 4],
    ['Objektseite', 5],
    ['Sammelplatz', 6],
    ['Schlüsseldepot', 7],
    ['Pläne', 8],
  ] as const;
  // The ids keep the order of `items`, so index 1 below is "Zufahrt" and index 3 is
  // "Sprinkleranlage".
  const itemIds = items.map(([name, type], order) =>
    add('Plantemplatecontent', {
      name,
      content: '',
      plantemplateId: template,
      type,
      hidePrint: false,
      hideMobile: false,
      order,
    }),
  );
  for (let i = 0; i < 6; i++) {
    // Each property has an address of its own, and the plan made for it gets the same running
    // number.
    const property = add('Property', {
      name: `Objekt ${r.pick(['Schule', 'Klinik', 'Lager', 'Halle'])} ${i + 1}`,
      number: `OBJ-${100 + i}`,
      addressId: addresses[10 + i] as number,
    });
    const lastChange = iso(2025, 11, 1, 9, 0);
    const plan = add('Plan', {
      name: `AEP Objekt ${i + 1}`,
      plantemplateId: template,
      propertyId: property,
      active: true,
      lastChange,
      lastChangeUtc: twinOf(lastChange),
      latitude: 52.1 + i / 100,
      longitude: 9.3 + i / 100,
    });
    add('Plancontent', { planId: plan, plantemplatecontentId: itemIds[1] as number, content: 'Zufahrt über den Hof' });
    // Content is text for every kind of item, so a yes is stored as the word `true`.
    add('Plancontent', { planId: plan, plantemplatecontentId: itemIds[3] as number, content: 'true' });
  }

  // Roles
  // Every right, less the one that takes something away: the admin may sign out.
  const everything = moduleRightsTable
    .flatMap(([key, rights]) => rights.map((right) => `${key}_${right}`))
    .filter((right) => right !== 'system_no_logout');
  // Keeps only the show and read rights, and none at all of the `system` module.
  const readAll = moduleRightsTable
    .filter(([key]) => key !== 'system')
    .flatMap(([key, rights]) =>
      rights.filter((right) => right === 'show' || right === 'read').map((right) => `${key}_${right}`),
    );
  // `satisfies` lets the compiler reject a key that is no module, before `map` turns the keys into
  // plain strings.
  const catalogsRead = (
    [
      'department',
      'course',
      'rank',
      'func',
      'honor',
      'respiratory',
      'reachabilitytype',
      'persontype',
      'appointmenttype',
      'activitytype',
      'engine_type',
      'engine_category',
    ] satisfies ModuleKey[]
  ).map((key) => `${key}_read`);
  // One key gives two rights: `engine` becomes `engine_show` and `engine_read`.
  const showRead = (keys: ModuleKey[]) => keys.flatMap((key) => [`${key}_show`, `${key}_read`]);
  // A role's rights are stored as a JSON list in a single text column.
  add('Role', { name: roleNames.admin, description: 'Jedes Recht', roles: JSON.stringify(everything) });
  add('Role', { name: roleNames.reader, description: 'Alles lesen', roles: JSON.stringify(readAll) });
  // Reads a chosen set of modules, can change appointments only by updating or closing them, and
  // holds the right that the admin role leaves out.
  add('Role', {
    name: roleNames.station,
    description: 'Stationsgerät in der Wache',
    roles: JSON.stringify([
      ...catalogsRead,
      ...showRead([
        'appointment',
        'operation',
        'engine',
        'guard',
        'guardPerson',
        'person',
        'release',
        'request',
        'situation',
        'address',
      ]),
      'appointment_update',
      'appointment_close',
      'system_no_logout',
    ]),
  });
  // The fourth role inserted, so it has id 4, which the record tests use. It can show persons in
  // general; reading and changing them comes from the grants below.
  const north = add('Role', {
    name: roleNames.department,
    description: 'Leitung der Abteilung Nord',
    roles: JSON.stringify([...catalogsRead, 'department_show', 'person_show']),
  });
  // Rights that hold for one department only. They are written without the module prefix, since
  // the module is stored in a column of its own.
  const grants: [DepartmentModuleKey, RightName[]][] = [
    ['person', ['show', 'read', 'create', 'update']],
    ['reachability', ['read', 'create', 'update', 'destroy']],
    ['course', ['read', 'create', 'update', 'destroy']],
  ];
  // `foreignId` ties the grant to the first department, "Abteilung Nord"; the other two
  // departments get none.
  for (const [moduleName, rights] of grants)
    add('ModuleRole', {
      foreignId: departments[0] as number,
      moduleName,
      roleId: north,
      roles: JSON.stringify(rights),
    });
}
