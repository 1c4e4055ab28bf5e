/*
 * Checks which tabs, buttons and server requests follow from a person's data and the granted
 * rights. Some tests call the page module's functions directly; the others render whole pages
 * against a test server that records its calls. The person answer, the rights and the call list
 * are shared state, reset before each test. A test therefore sets its rights and its answer first
 * and renders afterwards.
 */
import { Person, PersonSex } from '@velsor/client';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { beforeEach, describe, expect, it } from 'vitest';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { PersonDepartment } from '@velsor/client';
import {
  completePersonSave,
  mayCreatePerson,
  PersonEditPage,
  PersonListPage,
  PersonShowPage,
  visiblePersonTabs,
} from './person_pages.tsx';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { routes } from './person_routes.tsx';
import { answers, grant, personTestServer, shownPerson } from '../../../test_support/person_test_server.ts';

// Whole pages render here; on a loaded machine they may take longer than the defaults allow.

const server = personTestServer();

beforeEach(() => {
  // Emptied in place, so the server and the tests keep looking at the same array.
  server.calls.length = 0;
  answers.person = shownPerson;
  // Without names this leaves no rights at all, so a test starts with nothing but what it grants
  // itself.
  grant();
});

describe('tabs of a person', () => {
  // The number inside a right is a department id. The shown person counts as a member of 7 but not
  // of 8, so the same reachability right opens a tab for 7 and none for 8. "Stammdaten" appears
  // even with no rights.
  it.each([
    [[], ['Stammdaten']],
    [['reachability_read'], ['Stammdaten', 'Erreichbarkeiten']],
    [['module_reachability_7_read'], ['Stammdaten', 'Erreichbarkeiten']],
    [['module_reachability_8_read'], ['Stammdaten']],
    [['module_course_7_read'], ['Stammdaten', 'Ausbildungen']],
    [
      ['person_function_read', 'module_person_7_read'],
      ['Stammdaten', 'Funktionen'],
    ],
  ])('with the rights %j: %j', (rights, titles) => {
    grant(...rights);
    expect(visiblePersonTabs(shownPerson()).map((tab) => tab.title)).toEqual(titles);
  });

  it('shows only globally granted tabs for a person without memberships', () => {
    grant('module_reachability_7_read');
    // No departments are given, so the right for department 7 finds no membership to match.
    const person = new Person({ id: 5, lastName: 'Meier', active: true });
    expect(visiblePersonTabs(person).map((tab) => tab.title)).toEqual(['Stammdaten']);
  });
});

describe('creating persons', () => {
  // A null department means the list of all persons, where a department right is not enough. The
  // right for 7 passes in the list of 7 and fails in that of 8, while the global right passes in
  // both.
  it.each([
    [['person_create'], null, true],
    [['person_create'], 8, true],
    [['module_person_7_create'], 7, true],
    [['module_person_7_create'], 8, false],
    [['module_person_7_create'], null, false],
    [[], 7, false],
  ])('with %j in the list of department %s: %s', (rights, departmentId, may) => {
    grant(...rights);
    expect(mayCreatePerson(departmentId)).toBe(may);
  });
});

describe('saving a person', () => {
  // Runs the completion step alone, with empty routing arguments, so neither a form nor the server
  // takes part.
  const saved = (person: Person) => completePersonSave(person, new RoutingArguments(), null);

  it('sets the birth date twin to the local wall-clock day, marked as UTC', () => {
    // Months count from 0, so this is local midnight on 1 May. The twin has to keep that calendar
    // day at UTC midnight; converting the instant itself would give 30 April in time zones east of
    // Greenwich.
    const person = saved(new Person({ lastName: 'Meier', active: true, birthdate: new Date(1980, 4, 1) }));
    expect(person.birthdateUtc?.toISOString()).toBe('1980-05-01T00:00:00.000Z');
  });

  it('keeps the twin the form carried when there is no birth date', () => {
    const twin = new Date(Date.UTC(1970, 0, 2));
    const person = saved(new Person({ lastName: 'Meier', active: true, birthdateUtc: twin }));
    expect(person.birthdateUtc).toEqual(twin);
  });
});

const page = (node: React.ReactNode) =>
  render(
    <SnackbarProvider>
      <WithRouter routes={['/people/edit', '/people/details', '/people/reachabilities/edit']}>{node}</WithRouter>
    </SnackbarProvider>,
  );

describe('the person list', () => {
  // An id that the props leave out is expected in the request as null, not as a missing argument.
  it.each([
    [{ departmentId: 7 }, { departmentId: 7, funcId: null }],
    [{ funcId: 3 }, { departmentId: null, funcId: 3 }],
    [{}, { departmentId: null, funcId: null }],
  ])('shown with %j asks the server with %j', async (props, ids) => {
    grant('person_read');
    page(<PersonListPage {...props} />);
    expect(await screen.findByText('Meier, Anna')).toBeInTheDocument();
    const calls = server.calls.filter((call) => call.endpoint === 'person');
    // The visible name shows that the list has been answered before the calls are read. Exactly
    // one find and one count are allowed, in this order.
    expect(calls.map((call) => call.method)).toEqual(['find', 'count']);
    for (const call of calls) expect(call.args).toMatchObject(ids);
  });

  it('takes the first page that opening its route asked for, without calling again', async () => {
    grant('person_read');
    // Calling ahead by hand stands in for opening the route. The page rendered afterwards has to
    // use up these two answers; if it asked again, the call list would grow beyond find and count.
    routes()['/people']!.ahead!();
    expect(server.calls.map((call) => call.method)).toEqual(['find', 'count']);
    page(<PersonListPage />);
    expect(await screen.findByText('Meier, Anna')).toBeInTheDocument();
    expect(server.calls.map((call) => call.method)).toEqual(['find', 'count']);
  });
});

describe('the master-data tab', () => {
  it("shows the type's name and the sex in words; edit and delete with the global rights only", async () => {
    answers.person = () => Object.assign(shownPerson(), { sex: PersonSex.male });
    // Update is granted globally, destroy only for department 7, so the edit button must appear
    // and the delete button must not.
    grant('person_read', 'person_update', 'module_person_7_destroy');
    page(<PersonShowPage id={5} />);
    expect(await screen.findByText('männlich')).toBeInTheDocument();
    // One "Aktiv" is the label of the active field, the other is the name of the person type. The
    // name comes from a separate load, hence the wait.
    await waitFor(() => expect(screen.getAllByText('Aktiv')).toHaveLength(2));
    // The search is limited to the main region, so buttons shown elsewhere on the page cannot
    // satisfy or spoil the checks.
    const body = screen.getByRole('main');
    expect(within(body).getByRole('button', { name: 'Bearbeiten' })).toBeInTheDocument();
    expect(within(body).queryByRole('button', { name: 'Löschen' })).toBeNull();
  });

  it('asks for type 0 when the person has none and shows the type as empty', async () => {
    answers.person = () => Object.assign(shownPerson(), { persontypeId: null });
    page(<PersonShowPage id={5} />);
    await waitFor(() =>
      expect(server.calls).toContainEqual(expect.objectContaining({ endpoint: 'persontype', args: { entityId: 0 } })),
    );
    expect(await screen.findByText('Personen-Art')).toBeInTheDocument();
    // only the switch's label: no type name
    expect(screen.getAllByText('Aktiv')).toHaveLength(1);
  });

  it('shows the tabs the reloaded memberships allow', async () => {
    grant('module_reachability_7_read');
    // The tab needs both halves: the right for department 7 and a membership in 7, which only
    // arrives with the loaded person.
    answers.person = () =>
      Object.assign(shownPerson(), { departments: [new PersonDepartment({ personId: 5, departmentId: 7 })] });
    page(<PersonShowPage id={5} />);
    expect(await screen.findByRole('tab', { name: 'Erreichbarkeiten' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Erreichbarkeiten' }));
    expect(await screen.findByText('anna@example.org')).toBeInTheDocument();
  });
});

describe('the person form', () => {
  it('fills city and country from a chosen street also in the inputs of a loaded person, and saves them with its legacy id', async () => {
    // The person starts with another city and an empty country, so finding both changed later
    // proves that the chosen street filled them.
    answers.person = () =>
      Object.assign(shownPerson(), {
        mssqlId: 'M-5',
        zip: '12345',
        city: 'Alt',
        country: '',
        birthdate: new Date(1980, 4, 1),
      });
    grant('person_update');
    page(<PersonEditPage args={new RoutingArguments({ elementId: 5 })} />);
    // the form loads with its page
    const main = within(await screen.findByRole('main'));
    // Typing must wait until the loaded values are in the inputs, otherwise the street search
    // would lack the person's postcode.
    await waitFor(() => expect(main.getByLabelText('Nachname')).toHaveValue('Meier'));
    await userEvent.type(main.getByLabelText('Straße'), 'Haupt');
    await userEvent.click(await screen.findByRole('option', { name: 'Hauptweg, Velsor' }));
    expect(main.getByLabelText('Ort')).toHaveValue('Velsor');
    expect(main.getByLabelText('Land')).toHaveValue('Deutschland');
    // The search is expected to carry the postcode already in the form, 12345, along with the
    // typed text.
    expect(server.calls).toContainEqual(
      expect.objectContaining({ endpoint: 'street', args: expect.objectContaining({ search: 'Haupt', zip: '12345' }) }),
    );

    await userEvent.click(main.getByRole('button', { name: 'Speichern' }));
    // The save is asynchronous; without this wait the lookup of the update call below could find
    // nothing.
    await waitFor(() => expect(server.calls.map((call) => call.method)).toContain('update'));
    const sent = server.calls.find((call) => call.method === 'update')!.args.entity as Person;
    // No input shows mssqlId, so it can reach the request only by being taken over from the loaded
    // person with the same id.
    expect(sent).toMatchObject({
      id: 5,
      mssqlId: 'M-5',
      lastName: 'Meier',
      street: 'Hauptweg',
      city: 'Velsor',
      country: 'Deutschland',
    });
    // The loaded person had only the local birth date of 1 May 1980; the UTC twin is derived on
    // saving.
    expect(sent.birthdateUtc?.toISOString()).toBe('1980-05-01T00:00:00.000Z');
  });
});
