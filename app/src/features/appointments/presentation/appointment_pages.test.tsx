/*
 * Renders the appointment details, the attendance tab and the edit form against an in-memory
 * server that knows one appointment, and checks what the user is offered and what is sent. The
 * module-level active flag decides whether that appointment's capture is open, and the rights
 * lists decide which actions appear. Both must be set before rendering, because the server builds
 * the appointment anew from the flag for each get. Cases then follow the recorded calls, which are
 * emptied before a page is rendered.
 */
import {
  Appointment,
  AppointmentDepartment,
  AppointmentPerson,
  AppointmentPersonType,
  Client,
  Department,
  Person,
  PersonDepartment,
} from '@velsor/client';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, describe, expect, it } from 'vitest';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { appointmentFeature } from '../appointment_feature.ts';
import { appointmentPages } from './appointment_pages.tsx';

// Whole pages render here; on a busy machine their first frames take longer than the default wait.

let active = true;
/**
 * Person 1 is already present and belongs to department 1, which the attendance cases build on.
 * The first department link has no department object, which gives the empty name before the comma
 * in ", Abteilung Nord".
 */
const shown = () =>
  new Appointment({
    id: 3,
    name: 'Probe',
    appointmenttypeId: 1,
    date: new Date(2027, 10, 12, 18, 30),
    active,
    people: [new AppointmentPerson({ personId: 1, status: AppointmentPersonType.present })],
    departments: [
      new AppointmentDepartment({ departmentId: 2, department: null }),
      new AppointmentDepartment({
        departmentId: 1,
        department: new Department({
          id: 1,
          name: 'Abteilung Nord',
          short: '',
          personDepartments: [new PersonDepartment({ personId: 1, person: new Person({ id: 1, lastName: 'Meier' }) })],
        }),
      }),
    ],
  });
/**
 * An update gets its own entity back; any method other than get and update, savePerson included,
 * gets an empty list.
 */
const server = fakeClient(({ method, args }) => (method === 'get' ? shown() : method === 'update' ? args.entity : []));
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
appointmentFeature.register(serviceLocator);

/**
 * Rights are given without their prefix: ['close'] becomes appointment_close. The list is
 * replaced, so nothing from the previous case stays granted.
 */
function showDetails(rights: string[]) {
  rightsLists.availableModules = ['appointment'];
  rightsLists.userRights = rights.map((right) => `appointment_${right}`);
  server.calls.length = 0;
  render(
    <SnackbarProvider>
      <WithRouter>
        <appointmentPages.ShowPage id={3} />
      </WithRouter>
    </SnackbarProvider>,
  );
}

const closeButtons = () => screen.queryAllByRole('button', { name: 'Erfassung schließen' });

describe('appointment details', () => {
  // The flag and the rights are shared by the whole module; without this reset a closed capture
  // would carry over into the next case.
  afterEach(() => {
    active = true;
    rightsLists.userRights = [];
  });

  it('names the departments, a missing one as empty', async () => {
    showDetails([]);
    expect(await screen.findByText(', Abteilung Nord')).toBeInTheDocument();
  });

  // Two buttons are expected when closing is allowed, one in the app bar and one in the tab. The
  // right and an open capture are both needed; either one lacking gives 0.
  it.each([
    ['with the close right on an open capture', ['close'], true, 2],
    ['without the close right', ['update', 'destroy'], true, 0],
    ['on a closed capture', ['close'], false, 0],
  ])('offers "Erfassung schließen" %s', async (_, rights, open, count) => {
    active = open;
    showDetails(rights);
    expect(await screen.findByText('Termin – Details')).toBeInTheDocument();
    // the app bar's action is registered by the tab once it has rendered
    await waitFor(() => expect(closeButtons()).toHaveLength(count));
  });

  it('sends nothing when the close is cancelled', async () => {
    showDetails(['close']);
    await userEvent.click((await screen.findAllByRole('button', { name: 'Erfassung schließen' })).at(-1)!);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Abbrechen' }));
    // The single get is the page loading its appointment; a close sent despite the cancelled
    // dialog would show up as a second entry.
    expect(server.calls.map((c) => c.method)).toEqual(['get']);
  });
});

describe('attendance tab', () => {
  // The people of a department appear only after its name is clicked. The default right is update,
  // which the status buttons need.
  async function openTab(rights = ['update']) {
    showDetails(rights);
    await userEvent.click(await screen.findByRole('tab', { name: 'Anwesenheit' }));
    await userEvent.click(await screen.findByText('Abteilung Nord'));
  }

  // Meier is already present, so the first click must send nothing. The second click picks another
  // status and gives the case something to wait for: exactly one savePerson after the two gets
  // shows the first click was silent.
  it('sends nothing when the selected status is chosen again', async () => {
    await openTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Anwesend' }));
    await userEvent.click(screen.getByRole('button', { name: 'Unbekannt' }));
    await waitFor(() => expect(server.calls.map((c) => c.method)).toEqual(['get', 'get', 'savePerson']));
  });

  it('loads again each time it is shown again', async () => {
    await openTab();
    await userEvent.click(screen.getByRole('tab', { name: 'Stammdaten' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Anwesenheit' }));
    // Only the attendance tab's own load is counted here, recognised by includePeople; the page's
    // first get is left out. Two visits must give two loads.
    await waitFor(() => expect(server.calls.filter((c) => c.args.includePeople === true)).toHaveLength(2));
  });

  it.each([
    ['a closed capture', false, ['update']],
    ['a capture the user may not change', true, ['read']],
  ])('shows %s read-only', async (_, open, rights) => {
    active = open;
    await openTab(rights);
    // Read-only, the status is an image instead of a button, and the statuses not chosen are not
    // offered at all.
    expect(await screen.findByRole('img', { name: 'Anwesend' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Unbekannt' })).toBeNull();
  });
});

describe('appointment form', () => {
  it('keeps a closed capture closed on saving, and the invited departments', async () => {
    // New appointments start with active true, so this case shows that editing keeps the stored
    // false instead of falling back to that default.
    active = false;
    rightsLists.userRights = ['appointment_update'];
    server.calls.length = 0;
    render(
      <SnackbarProvider>
        <WithRouter>
          <appointmentPages.EditPage args={new RoutingArguments({ elementId: 3 })} />
        </WithRouter>
      </SnackbarProvider>,
    );
    expect(await screen.findByDisplayValue('Probe')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' }).at(-1)!);
    await waitFor(() => expect(server.calls.some((c) => c.method === 'update')).toBe(true));
    const update = server.calls.find((c) => c.method === 'update')!;
    // The ids follow the order of the record's links, 2 before 1, and include the link whose
    // department object is null.
    expect(update.args.departmentIds).toEqual([2, 1]);
    expect(update.args.entity).toMatchObject({ id: 3, active: false, dateUtc: null, dateUntilUtc: null });
  });
});
