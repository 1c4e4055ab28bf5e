/*
 * Checks the attendance logic without a view, in two parts. The first calls buildGroups directly
 * on appointments made by the small builders below. The second runs the real bloc and repository
 * over a fake client, so a status change passes through the same optimistic update, write and
 * rollback as in use. Replies arrive asynchronously, so these tests poll the state before they
 * check results. The error bar is replaced by a mock shared between the tests.
 */
import {
  Appointment,
  AppointmentDepartment,
  AppointmentPerson,
  AppointmentPersonType as Status,
  Department,
  Person,
  PersonDepartment,
  type Client,
} from '@velsor/client';
import { describe, expect, it, vi } from 'vitest';
import { fakeClient, type Answer } from '../../../../test_support/fake_client.ts';
import {
  AppointmentPeopleBloc,
  AppointmentPeopleRepository,
  buildGroups,
  PeopleLoadRequested,
  PersonStatusChanged,
} from './appointment_people_bloc.ts';

/**
 * Vitest moves vi.mock above the imports, so the mock function must be made by vi.hoisted; a plain
 * const would not be initialised yet when the factory needs it.
 */
const errorBar = vi.hoisted(() => vi.fn());
vi.mock('../../../../core/helpers/application_helper.tsx', () => ({ showErrorBar: errorBar }));

/**
 * A null id leaves the person record without an id while the membership gets personId 0, so a test
 * can tell which of the two is read.
 */
const member = (id: number | null, lastName: string, firstName: string | null = null) =>
  new PersonDepartment({ personId: id ?? 0, person: new Person({ id, lastName, firstName }) });

/**
 * Passing null gives an invitation whose department is null, with departmentId 0.
 */
const invited = (department: Partial<Department> | null) =>
  new AppointmentDepartment({
    departmentId: department?.id ?? 0,
    department: department && new Department(department),
  });

/** Nord and Süd both list Anna Meier (1); Süd also lists Max Kraus (2). */
const appointment = (people: AppointmentPerson[] | null = [], active = true) =>
  new Appointment({
    id: 9,
    active,
    people,
    departments: [
      invited({ id: 1, name: ' Abteilung Nord ', short: ' Nord ', personDepartments: [member(1, 'Meier', 'Anna')] }),
      invited({
        id: 2,
        name: 'Abteilung Süd',
        short: '  ',
        personDepartments: [member(2, 'Kraus', 'Max'), member(1, 'Meier', 'Anna')],
      }),
    ],
  });

describe('groups of an appointment', () => {
  it('titles each department by short and name, trimmed, and lists a member in each of their departments', () => {
    const groups = buildGroups(appointment());
    // ' Nord ' and ' Abteilung Nord ' are trimmed and joined by a dash; the short name of two
    // blanks trims to nothing, so the second title is the name alone. Members keep the order in
    // which the department lists them.
    expect(groups.map((g) => [g.departmentId, g.title, g.people.map((p) => p.name)])).toEqual([
      [1, 'Nord — Abteilung Nord', ['Meier, Anna']],
      [2, 'Abteilung Süd', ['Kraus, Max', 'Meier, Anna']],
    ]);
  });

  it.each([
    ['no status list', null, [Status.unknown, Status.unknown]],
    [
      'a later entry of a person replacing an earlier one',
      [
        new AppointmentPerson({ personId: 2, status: Status.absent }),
        new AppointmentPerson({ personId: 2, status: Status.present }),
      ],
      [Status.present, Status.unknown],
    ],
  ])('reads statuses from %s', (_, people, statuses) => {
    // Index 1 is Süd, which lists person 2 before person 1. With absent and then present stored
    // for person 2, the later entry wins, and person 1 without an entry reads as unknown.
    expect(buildGroups(appointment(people))[1]?.people.map((p) => p.status)).toEqual(statuses);
  });

  it('leaves out departments and members without their records, and departments without members', () => {
    const groups = buildGroups(
      new Appointment({
        id: 9,
        active: true,
        departments: [
          invited(null),
          invited({ id: null, name: 'ohne Id', short: '' }),
          invited({
            id: 3,
            name: 'Leer',
            short: '',
            personDepartments: [new PersonDepartment({ personId: 4 }), member(null, 'X')],
          }),
          invited({
            id: 4,
            name: 'Jugend',
            short: '',
            personDepartments: [member(5, '', 'Lea'), member(6, 'Roth', null)],
          }),
        ],
      }),
    );
    // 'Leer' has one membership without a person and one whose person has no id, so no row is left
    // and the group is dropped. An empty or null name part leaves no stray comma.
    expect(groups.map((g) => [g.title, g.people.map((p) => p.name)])).toEqual([['Jugend', ['Lea', 'Roth']]]);
  });
});

/** A bloc over a fake server; `savePerson` answers as `write` says. */
function attendance(shown: Appointment | null, write: Answer = ({ args }) => new AppointmentPerson(args)) {
  // Only 'get' is answered with the appointment; every other call goes to the write answer, so a
  // test can let saving fail while loading still works.
  const server = fakeClient((call) => (call.method === 'get' ? shown : write(call)));
  const bloc = new AppointmentPeopleBloc(9, new AppointmentPeopleRepository(() => server.client as Client));
  bloc.add(new PeopleLoadRequested(9));
  return { bloc, calls: server.calls };
}

const statusesOf = (bloc: AppointmentPeopleBloc, personId: number) =>
  bloc.state.groups
    .flatMap((g) => g.people)
    .filter((p) => p.personId === personId)
    .map((p) => p.status);

describe('attendance capture', () => {
  it('loads with its members, editable while the capture is open', async () => {
    // With active false the result is not editable whatever rights the user has, so this test
    // needs no rights set up.
    const { bloc, calls } = attendance(appointment([], false));
    await expect.poll(() => bloc.state.loading).toBe(false);
    expect(calls[0]).toMatchObject({ method: 'get', args: { entityId: 9, includePeople: true } });
    expect(bloc.state.editable).toBe(false);
    expect(bloc.state.groups).toHaveLength(2);
  });

  it('shows why a missing appointment could not be loaded', async () => {
    const { bloc } = attendance(null);
    await expect.poll(() => bloc.state.loading).toBe(false);
    expect(bloc.state.error).toBe('Fehler bei der Abfrage');
  });

  it('writes a status at once and shows it in every row of the person', async () => {
    const { bloc, calls } = attendance(appointment());
    await expect.poll(() => bloc.state.loading).toBe(false);
    bloc.add(new PersonStatusChanged(1, Status.present, () => true));
    // Checked with no await after the add: the new status must show before the server has
    // answered, in both department rows of person 1.
    expect(statusesOf(bloc, 1)).toEqual([Status.present, Status.present]);
    await expect.poll(() => bloc.state.savingByPerson.size).toBe(0);
    expect(calls.at(-1)).toMatchObject({
      method: 'savePerson',
      args: { entityId: 9, personId: 1, type: Status.present },
    });
    expect(statusesOf(bloc, 1)).toEqual([Status.present, Status.present]);
  });

  it.each([
    ['a server failure', () => Promise.reject(new Error('500')), true, 1],
    ['no record in reply', () => null, true, 1],
    ['a failure after the row left the screen', () => null, false, 0],
  ])(
    'puts the old status back in every row after %s; the bar only while the row is shown',
    async (_, write, shown, bars) => {
      // The mock keeps its calls from one case to the next, so without clearing it the counts
      // below would add up.
      errorBar.mockClear();
      const { bloc } = attendance(appointment([new AppointmentPerson({ personId: 1, status: Status.excused })]), write);
      await expect.poll(() => bloc.state.loading).toBe(false);
      bloc.add(new PersonStatusChanged(1, Status.present, () => shown));
      // The saving mark is removed in the last step, after any rollback, so an empty map means the
      // whole change is finished. It can't pass too early, since the mark is set as soon as the
      // event is added.
      await expect.poll(() => bloc.state.savingByPerson.size).toBe(0);
      expect(statusesOf(bloc, 1)).toEqual([Status.excused, Status.excused]);
      // The rollback must touch the rows of the failed person only.
      expect(statusesOf(bloc, 2)).toEqual([Status.unknown]);
      expect(errorBar).toHaveBeenCalledTimes(bars);
      if (bars) expect(errorBar).toHaveBeenCalledWith('Fehler beim Speichern');
    },
  );
});
