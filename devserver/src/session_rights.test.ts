import {
  Course,
  ModuleRole,
  Person,
  PersonCourse,
  PersonDepartment,
  PersonSex,
  Role,
  ServerCallException,
} from '@velsor/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { control, signIn, startStandIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Console lines of the whole run, each call's parts joined by a space; the secrets test at the end
 * reads them.
 */
const logged: string[] = [];

beforeAll(async () => {
  for (const level of ['log', 'error', 'warn', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
  }
  standIn = await startStandIn();
});
afterAll(async () => {
  // Stops the server while the spies are still in place; restoring the console first would let
  // shutdown messages through.
  await standIn.stop();
  vi.restoreAllMocks();
});

/**
 * Turns a call into a comparable number: 200 if it resolves, the server's status if it was
 * refused. Another error, such as a TypeError in a test helper, gives -1 and so can't pass for an
 * expected refusal.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error: unknown) => (error instanceof ServerCallException ? error.statusCode : -1),
  );

describe('sign-in and sessions', () => {
  it('signs in, knows the user, and signs out for good', async () => {
    const { client, keyStore } = await signIn(standIn.base, 'admin');
    const user = await client.modules.auth.status.currentUser();
    expect(user?.userName).toBe('admin');
    expect(user?.scopeNames).toEqual(['Administratoren']);
    await client.modules.auth.status.signOutDevice();
    expect(await client.modules.auth.status.currentUser()).toBeNull();
    // The key is still in the key store, as the next line shows, so this 401 comes from the server
    // having ended the session and not from a call sent without a key.
    expect(await statusOf(client.course.count())).toBe(401);
    expect(await keyStore.get()).not.toBeNull();
  });

  // A wrong password, an unknown user whose password equals its name as with the demo users, and
  // an empty password must all be refused the same way.
  it.each([
    ['admin', 'falsch'],
    ['niemand', 'niemand'],
    ['admin', ''],
  ])('refuses %s with password "%s" without failing the call', async (userName, password) => {
    const { client } = await signIn(standIn.base);
    // A refused login is an ordinary reply with success false and a null key; if the server
    // answered with an error status, this await would throw and fail the test.
    const reply = await client.ldapAuthentication.login(userName, password, 0);
    expect(reply.success).toBe(false);
    expect(reply.key).toBeNull();
  });

  it.each([
    ['no key', null],
    ['an unknown key id', '999:abc'],
    ['a wrong secret', 'wrong'],
  ])('answers 401 for %s', async (_what, key) => {
    const { client, keyStore } = await signIn(standIn.base, 'leser');
    // A real key has the form "id:secret". Keeping its id and swapping the secret for 43 times "x"
    // reaches the secret comparison, while "999:abc" already fails on the id.
    const real = (await keyStore.get()) as string;
    if (key === null) await keyStore.remove();
    else await keyStore.put(key === 'wrong' ? `${real.split(':')[0]}:${'x'.repeat(43)}` : key);
    expect(await statusOf(client.course.find())).toBe(401);
  });

  it('needs no session for the version and the login', async () => {
    const { client } = await signIn(standIn.base);
    expect(await client.version.version()).toBe(standIn.services.settings.version);
  });
});

describe('rights of the demo users', () => {
  // Each row gives a user, some rights it must hold and some it must not. The number inside a
  // module right is the department it applies to: "abteilung" may update persons in department 1
  // but has no read right for department 2, nor the unscoped person_read.
  it.each([
    ['admin', ['person_destroy', 'module_role_update', 'role_update'], ['system_no_logout']],
    ['leser', ['person_read', 'plan_show'], ['person_update', 'system_no_logout']],
    ['wache', ['appointment_close', 'system_no_logout', 'guard_read'], ['person_update', 'role_read']],
    [
      'abteilung',
      ['module_person_1_update', 'module_course_1_create', 'person_show'],
      ['person_read', 'module_person_2_read'],
    ],
  ])('%s holds what the role tables give it', async (userName, held, notHeld) => {
    const { client } = await signIn(standIn.base, userName);
    const own = (await client.role.getOwn()) ?? [];
    // Further rights are allowed here; the row lists samples, not the full set.
    expect(own).toEqual(expect.arrayContaining(held));
    // Checked one by one, because a negated arrayContaining would already pass if just one of the
    // listed rights were absent.
    for (const right of notHeld) expect(own).not.toContain(right);
    expect(await client.role.availableModules()).toContain('plan_base');
  });

  // The second column is both the test title and the key into the calls table below, so the two
  // must be spelled alike.
  it.each([
    ['leser', 'course.find', 200],
    ['leser', 'course.create', 403],
    ['wache', 'role.find', 403],
    ['leser', 'person.find without department', 200],
    ['abteilung', 'person.find in its department', 200],
    ['abteilung', 'person.find in another department', 403],
    ['abteilung', 'personCourse.create in its department', 200],
    ['abteilung', 'personCourse.create in another department', 403],
  ])('%s: %s answers %i', async (userName, what, expected) => {
    const { client } = await signIn(standIn.base, userName);
    // The admin looks up the person, so that a 403 can come only from the create under test and
    // not from the lookup before it.
    const admin = (await signIn(standIn.base, 'admin')).client;
    const courseInDepartment = async (department: number) => {
      const person = (await admin.person.find(department, null, null, null, null, null, 1))[0]!;
      const course = {
        personId: person.id!,
        courseId: 1,
        attendedFrom: new Date(),
        attendedUntil: new Date(),
        passed: true,
      };
      // Only this call runs as the user of the row. With "abteilung" it succeeds for a person of
      // department 1 and is refused for one of department 2.
      return client.personCourse.create(new PersonCourse(course));
    };
    // Functions rather than started promises: only the row's own call is sent, and the creates of
    // the other entries don't run.
    const calls: Record<string, () => Promise<unknown>> = {
      'course.find': () => client.course.find(),
      'course.create': () => client.course.create(new Course({ name: 'Neu', active: true })),
      'role.find': () => client.role.find(),
      'person.find without department': () => client.person.find(),
      'person.find in its department': () => client.person.find(1),
      'person.find in another department': () => client.person.find(2),
      'personCourse.create in its department': () => courseInDepartment(1),
      'personCourse.create in another department': () => courseInDepartment(2),
    };
    expect(await statusOf(calls[what]!())).toBe(expected);
  });
});

describe('a person created from a department', () => {
  // The person has no id before it is created, so its memberships carry personId 0 as a
  // placeholder.
  const newPerson = (lastName: string, departmentIds: number[]) =>
    new Person({
      lastName,
      firstName: 'Erich',
      birthdate: new Date('1980-05-01T00:00:00Z'),
      sex: PersonSex.other,
      persontypeId: 1,
      active: true,
      departments: departmentIds.map((departmentId) => new PersonDepartment({ personId: 0, departmentId })),
    });
  // Reads back as admin, who also sees persons outside the tested user's department. Null means no
  // such person exists, while an empty array would mean it was created without memberships.
  const membershipsOf = async (lastName: string) => {
    const admin = (await signIn(standIn.base, 'admin')).client;
    const [person] = await admin.person.find(null, null, lastName);
    return person ? (person.departments ?? []).map((membership) => membership.departmentId) : null;
  };

  // One foreign department is enough to refuse the whole create, as [1, 2] shows, and a scoped
  // user can't create a person without any department either. An unknown department gives 400 even
  // to the admin. In every refused row the expected null means that no person was left behind.
  it.each([
    ['admin', [2], 200, [2]],
    ['abteilung', [1], 200, [1]],
    ['abteilung', [2], 403, null],
    ['abteilung', [1, 2], 403, null],
    ['abteilung', [], 403, null],
    ['admin', [999], 400, null],
  ])('%s with the departments %j answers %i and leaves the memberships %j', async (user, ids, status, joined) => {
    const { client } = await signIn(standIn.base, user);
    // The name differs per row, for example "Neuabteilung1200" for [1] and "Neuabteilung12403" for
    // [1, 2], so a person from an earlier row isn't mistaken for this one.
    const lastName = `Neu${user}${ids.join('')}${status}`;
    expect(await statusOf(client.person.create(newPerson(lastName, ids)))).toBe(status);
    expect(await membershipsOf(lastName)).toEqual(joined);
  });
});

describe('department-scoped lists', () => {
  it('confine a user with scoped read rights only to the persons of its departments', async () => {
    const { client } = await signIn(standIn.base, 'abteilung');
    const admin = (await signIn(standIn.base, 'admin')).client;
    const visible = await client.person.find();
    // Compares with the admin's current list of department 1 instead of fixed ids, since earlier
    // tests add persons to it. The order must match as well.
    expect(visible.map((p) => p.id)).toEqual((await admin.person.find(1)).map((p) => p.id));
    expect(await client.person.count(null, null)).toBe(visible.length);
    // Naming a foreign department is refused outright, not answered with an empty list.
    expect(await statusOf(client.person.find(2))).toBe(403);
  });
});

describe('role updates', () => {
  it('pushes the role on an open stream after one of its module roles changed, and only to its holders', async () => {
    await control(standIn.base, 'reset');
    const holder = await signIn(standIn.base, 'abteilung');
    const other = await signIn(standIn.base, 'leser');
    const admin = (await signIn(standIn.base, 'admin')).client;
    const received: string[] = [];
    const foreign: string[] = [];
    // The other user asks for a scope it does not hold; the server must not grant it.
    const subscriptions = [
      holder.client.role
        .listenToUpdates(['Abteilungsleitung Nord'])
        .subscribe((role: Role) => received.push(role.name)),
      other.client.role.listenToUpdates(['Abteilungsleitung Nord']).subscribe((role: Role) => foreign.push(role.name)),
    ];
    // A push goes only to streams that are open at that moment, so the update must wait until both
    // are; otherwise it could be lost and the test would hang on it.
    await vi.waitFor(() => expect([holder.openedStreams(), other.openedStreams()]).toEqual([1, 1]));
    const role = (await admin.role.find('Abteilungsleitung Nord'))[0]!;
    const moduleRole = (await admin.moduleRole.find(role.id!))[0]!;
    // The rights of a module role are stored as JSON text. Leaving only "read" takes the update
    // right away from the holder.
    await admin.moduleRole.update(new ModuleRole({ ...moduleRole, roles: '["read"]' }));
    await vi.waitFor(() => expect(received).toEqual(['Abteilungsleitung Nord']));
    // Checked after the holder's push has arrived, as an empty list before that would prove
    // nothing.
    expect(foreign).toEqual([]);
    // The same session sees the reduced rights at once, without signing in again.
    expect(await holder.client.role.getOwn()).not.toContain('module_person_1_update');
    subscriptions.forEach((s) => s.unsubscribe());
  });

  it('pushes a renamed role and a role that lost a module role to the holders of the old state', async () => {
    await control(standIn.base, 'reset');
    const holder = await signIn(standIn.base, 'abteilung');
    const admin = (await signIn(standIn.base, 'admin')).client;
    const received: string[] = [];
    const subscription = holder.client.role
      .listenToUpdates(['Abteilungsleitung Nord'])
      .subscribe((role: Role) => received.push(role.name));
    await vi.waitFor(() => expect(holder.openedStreams()).toBe(1));
    const north = (await admin.role.find('Abteilungsleitung Nord'))[0]!;
    const reader = (await admin.role.find('Alles lesen'))[0]!;
    const moduleRole = (await admin.moduleRole.find(north.id!))[0]!;
    // Moves the module role from one role to another. The role that lost it changes too, so its
    // holders must hear of it although the record now points elsewhere.
    await admin.moduleRole.update(new ModuleRole({ ...moduleRole, roleId: reader.id! }));
    await vi.waitFor(() => expect(received).toEqual(['Abteilungsleitung Nord']));
    await admin.role.update(new Role({ ...north, name: 'Nord neu' }));
    // The second entry still carries the old name. Streams are matched by role name against the
    // scopes fixed when they opened, so a push under "Nord neu" alone would not reach this holder.
    await vi.waitFor(() => expect(received).toEqual(['Abteilungsleitung Nord', 'Abteilungsleitung Nord']));
    subscription.unsubscribe();
    // Undoes the rename and the moved module role for the tests that follow.
    await control(standIn.base, 'reset');
  });

  it('pushes a role on request of the test control', async () => {
    const { client } = await signIn(standIn.base, 'leser');
    const received: string[] = [];
    const subscription = client.role.listenToUpdates(['Leser']).subscribe((role: Role) => received.push(role.name));
    // The push is repeated on each retry, since the first may come before the stream is open. The
    // role can thus arrive more than once, hence toContain.
    await vi.waitFor(async () => {
      await control(standIn.base, 'push-role', { name: 'Leser' });
      expect(received).toContain('Leser');
    });
    subscription.unsubscribe();
  });

  it('refuses a stream without a session', async () => {
    const { client } = await signIn(standIn.base);
    // Resolves with the stream's error; if the server accepted the stream, the promise would stay
    // pending and the test would time out.
    const failure = await new Promise((resolve) =>
      client.role.listenToUpdates(['Leser']).subscribe({ error: resolve }),
    );
    expect((failure as ServerCallException).statusCode).toBe(401);
  });
});

describe('secrets', () => {
  it('never shows a password or session key in a reply or a log line', async () => {
    const { client, keyStore } = await signIn(standIn.base, 'admin');
    const secret = ((await keyStore.get()) as string).split(':')[1]!;
    const accounts = await client.mailaccount.find();
    expect(accounts.every((account) => account.password === '')).toBe(true);
    const account = accounts[0]!;
    // An empty password sent back, as it was received, must leave the stored one unchanged.
    account.password = '';
    await client.mailaccount.update(account);
    // Reads the server's store directly, because replies blank the password.
    const stored = standIn.services.store.get('Mailaccount', account.id!);
    expect(stored?.password).toBe('smtp-geheim');
    const replies = JSON.stringify([
      await client.mailaccount.get(account.id!),
      await client.modules.auth.status.currentUser(),
    ]);
    for (const text of ['smtp-geheim', secret]) {
      expect(replies).not.toContain(text);
      expect(logged.join('\n')).not.toContain(text);
    }
    // The user name and password joined by a colon must not be logged either.
    expect(logged.join('\n')).not.toContain('admin:admin');
  });
});
