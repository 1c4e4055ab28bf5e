/*
 * Checks how staff of a watch are chosen, named and stored. The first group calls the pure helpers
 * with hand-made departments; the second sends a real save request through the feature against a
 * fake client that records its calls and answers with the entity it was sent.
 */
import { Client, Department, GuardPerson, Person, PersonDepartment } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import type { SessionManager } from '../../core/auth/session_manager.ts';
import { publishGlobals } from '../../core/config/app_globals.ts';
import { fakeClient } from '../../test_support/fake_client.ts';
import { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { guardPersonFeature, guardPersonTitle, personGroups, splitChosenPersons } from './guard_person_feature.ts';

/**
 * The id stands on both the membership and the nested person, because personGroups takes the id
 * from the first and the names from the second.
 */
const membership = (personId: number, firstName: string | null, lastName: string) =>
  new PersonDepartment({ personId, person: new Person({ id: personId, firstName, lastName }) });

describe('person choices', () => {
  it('groups persons by department in reply order, by last then first name, listing a member of two departments in both', () => {
    const groups = personGroups([
      new Department({
        name: 'Nord',
        personDepartments: [membership(1, 'Anna', 'Meier')],
      }),
      new Department({
        name: 'Süd',
        personDepartments: [
          membership(2, '', 'Roth'),
          membership(3, 'Bert', 'Meier'),
          membership(5, 'Uwe', 'Öztürk'),
          membership(1, 'Anna', 'Meier'),
        ],
      }),
      new Department({ name: 'Leer', personDepartments: null }),
    ]);
    // German collation sorts Ö with O, so Öztürk comes before Roth; comparing plain character
    // codes would put it last. Roth's empty first name leaves no leading space, and a department
    // with null memberships still gives an empty group.
    expect(groups.map((g) => [g.label, g.options.map((o) => [o.value, o.label])])).toEqual([
      ['Nord', [[1, 'Anna Meier']]],
      [
        'Süd',
        [
          [1, 'Anna Meier'],
          [3, 'Bert Meier'],
          [5, 'Uwe Öztürk'],
          [2, 'Roth'],
        ],
      ],
      ['Leer', []],
    ]);
  });

  // A null first name leads to the id even though the last name is Meier, while an empty one does
  // so only if the last name is empty too.
  it.each([
    ['no first name', null, 'Meier'],
    ['empty names', '', ''],
  ])('names a person with %s by the id', (_, firstName, lastName) => {
    expect(
      personGroups([new Department({ name: 'Nord', personDepartments: [membership(4, firstName, lastName)] })])[0]
        ?.options[0]?.label,
    ).toBe('Person #4');
  });

  it('leaves out, in every department, the persons already on the watch', () => {
    const groups = personGroups(
      [
        new Department({
          name: 'Nord',
          personDepartments: [membership(1, 'Anna', 'Meier'), membership(2, 'Ben', 'Roth')],
        }),
        new Department({ name: 'Süd', personDepartments: [membership(1, 'Anna', 'Meier')] }),
      ],
      new Set([1]),
    );
    // Süd loses its sole member but keeps its heading.
    expect(groups.map((g) => [g.label, g.options.map((o) => o.value)])).toEqual([
      ['Nord', [2]],
      ['Süd', []],
    ]);
  });

  it('shows staff without their person record by the person id', () => {
    expect(guardPersonTitle(new GuardPerson({ personId: 4 }))).toBe('Person #4');
    // Staff titles put the last name first, unlike the picker's "Anna Meier".
    expect(
      guardPersonTitle(new GuardPerson({ personId: 4, person: new Person({ lastName: 'Meier', firstName: 'Anna' }) })),
    ).toBe('Meier, Anna');
  });
});

describe('adding several persons at once', () => {
  it('stores all but the last directly and then the last through the save, in the order chosen, each once', async () => {
    const server = fakeClient(({ args }) => args.entity);
    // beforeSave takes its client from the globals and not from the registry, so the fake has to
    // be published before the request is added.
    publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
    const registry = new ServiceRegistry();
    registry.registerSingleton(Client, server.client);
    guardPersonFeature.register(registry);
    const staff = guardPersonFeature.extension.empty(null, 3);
    // The repeated 5 is dropped, giving 5, 2, 9: staff takes 9, and 5 and 2 travel as further
    // persons.
    const extra = splitChosenPersons(staff, [5, 2, 5, 9]);
    registry.get(guardPersonFeature.Bloc).add(new guardPersonFeature.SaveRequest(staff, extra));
    // Adding the request returns before the calls are done, since beforeSave awaits each create in
    // turn, so the test polls for the third.
    await expect.poll(() => server.calls.length).toBe(3);
    expect(
      server.calls.map((c) => [
        c.method,
        (c.args.entity as GuardPerson).guardId,
        (c.args.entity as GuardPerson).personId,
      ]),
    ).toEqual([
      ['create', 3, 5],
      ['create', 3, 2],
      ['create', 3, 9],
    ]);
    // The further ids steer beforeSave only and must not reach the server with the last create.
    expect(Object.keys(server.calls[2]!.args)).toEqual(['entity']);
  });

  it.each([
    ['one person id, as an edit starts', 7, 7, {}],
    ['an empty choice', [], 0, {}],
  ])('from %s stores that person on the record alone', (_, chosen, personId, extra) => {
    const staff = guardPersonFeature.extension.empty(4, 3);
    // setValue takes the integer 7 but ignores an array, so the empty choice leaves the 0 that the
    // new record started with.
    guardPersonFeature.extension.setValue(staff, 'personId', chosen);
    expect(splitChosenPersons(staff, chosen)).toEqual(extra);
    expect(staff.personId).toBe(personId);
  });
});
