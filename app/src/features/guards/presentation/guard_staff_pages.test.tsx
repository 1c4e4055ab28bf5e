/*
 * Checks the staff of a watch in two places, the tab on the watch's page and the staff record's
 * own page, and how the state of the watch limits what each offers. `watch` overrides fields of
 * the served watch and `nestedWatch` decides whether a staff record carries it; both are reset
 * before each test and read when a reply is built. `grant` sets the rights, `show` renders with an
 * empty call log, and `guardSaves` picks out the saves of the watch, where the leader is stored.
 */
import { Client, Guard, GuardPerson, Person } from '@velsor/client';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { useRecordsViewLayout } from '../../../core/presentation/test_support/list_fixtures.tsx';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient, type RecordedCall } from '../../../test_support/fake_client.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { guardPersonFeature } from '../../guard_persons/index.ts';
import { guardFeature } from '../guard_feature.ts';
import { guardPages, guardStaffPages } from './guard_pages.tsx';

// Whole pages render here; on a busy machine their first frames take longer than the default wait.

let watch: Partial<Guard> = {};
/**
 * When false, staff records arrive with `guard: null`, the case in which there is no watch to set
 * a leader on.
 */
let nestedWatch = true;
/**
 * The spread stands last so that a test's fields win over the defaults. With `{ canceled: true }`
 * the watch is cancelled but still has leader 11.
 */
const guard = () =>
  new Guard({
    id: 3,
    name: 'Stadtfest',
    startTime: new Date(2027, 10, 20, 18),
    locationId: 4,
    canceled: false,
    leaderId: 11,
    ...watch,
  });
const staff = (id: number, lastName: string) =>
  new GuardPerson({
    id,
    guardId: 3,
    personId: id,
    person: new Person({ lastName, firstName: 'A' }),
    guard: nestedWatch ? guard() : null,
  });

/**
 * `count` is answered first for every endpoint, and its 2 must match the two staff rows that
 * `find` returns. A `get` of staff gives Roth, number 12, whatever id is asked for, so the details
 * tests open 12. Other endpoints get null, which leaves the place name of the watch empty.
 */
function answer({ endpoint, method, args }: RecordedCall): unknown {
  if (method === 'count') return 2;
  if (endpoint === 'guardPerson')
    return method === 'find'
      ? [staff(11, 'Meier'), staff(12, 'Roth')]
      : method === 'get'
        ? staff(12, 'Roth')
        : args.entity;
  if (endpoint === 'guard') return method === 'get' ? guard() : args.entity;
  return null;
}
const server = fakeClient(answer);
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
guardFeature.register(serviceLocator);
guardPersonFeature.register(serviceLocator);

/**
 * Replaces the rights of the test before instead of adding to them. `guardPerson_show` is always
 * included, since the staff tab does not appear without it.
 */
function grant(...rights: string[]) {
  rightsLists.availableModules = ['guard', 'guardPerson'];
  rightsLists.userRights = ['guardPerson_show', ...rights];
}

/** Renders a page beside those rendered before; what it returns queries only this page. */
function show(page: React.ReactNode) {
  server.calls.length = 0;
  const { container } = render(
    <SnackbarProvider>
      <WithRouter>{page}</WithRouter>
    </SnackbarProvider>,
  );
  return within(container);
}

/**
 * Staff records are saved through another endpoint and do not count here; naming a leader has to
 * show up as an update of the watch.
 */
const guardSaves = () => server.calls.filter((c) => c.endpoint === 'guard' && c.method === 'update');

describe('staff tab of a watch', () => {
  useRecordsViewLayout();
  beforeEach(() => {
    watch = {};
    nestedWatch = true;
  });

  // Waits for a staff row before returning. Without that, a test expecting no button could pass
  // merely because the list had not loaded.
  async function openStaff() {
    show(<guardPages.ShowPage id={3} />);
    await userEvent.click(await screen.findByRole('tab', { name: 'BSW-Personal' }));
    await screen.findByText('Meier, A');
  }

  // The leader is number 11, so Meier gets the leader's label and Roth the other; `getByText` also
  // fails if either label appears twice.
  it('marks the leader by role and the others as staff', async () => {
    grant();
    await openStaff();
    expect(screen.getByText('Wachführer')).toBeInTheDocument();
    expect(screen.getByText('Wachfrau/-mann')).toBeInTheDocument();
  });

  // The right to create staff is granted in all three cases, so the state alone removes the
  // buttons: a set send time or a cancellation is enough.
  it.each([
    ['an open watch', {}, 2],
    ['a sent watch', { invitationSend: new Date() }, 0],
    ['a cancelled watch', { canceled: true }, 0],
  ])('offers adding staff to %s', async (_, state, count) => {
    watch = state;
    grant('guardPerson_create');
    await openStaff();
    expect(screen.queryAllByRole('button', { name: 'BSW-Person hinzufügen' })).toHaveLength(count);
  });

  it.each([
    ['an open watch', false, 1],
    ['a cancelled watch', true, 0],
  ])('makes a row the leader by a long press on %s', async (_, canceled, saves) => {
    watch = { canceled };
    grant('guard_update');
    await openStaff();
    // The long press is played as a `contextmenu` event. The search is limited to the tab panel,
    // so text elsewhere on the page cannot be hit.
    fireEvent.contextMenu(within(screen.getByRole('tabpanel')).getByText('Roth, A'));
    await waitFor(() => expect(guardSaves()).toHaveLength(saves));
    if (saves) expect((guardSaves()[0]?.args.entity as Guard).leaderId).toBe(12);
  });
});

describe('staff details', () => {
  beforeEach(() => {
    watch = {};
    nestedWatch = true;
  });

  // The two actions follow different conditions: a sent watch still allows a new leader but no
  // delete, while a cancelled one allows the delete but no new leader. Both rights are granted
  // throughout.
  it.each([
    ['an open watch', {}, true, true],
    ['a sent watch', { invitationSend: new Date() }, true, false],
    ['a cancelled watch', { canceled: true }, false, true],
  ])('on %s offers the leader action and the delete as the watch allows', async (_, state, leader, remove) => {
    watch = state;
    grant('guardPerson_update', 'guardPerson_destroy');
    show(<guardStaffPages.ShowPage id={12} />);
    expect(await screen.findByText('BSW-Person – Details')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Als Wachführer setzen' }).length > 0).toBe(leader);
    expect(screen.queryAllByRole('button', { name: 'Löschen' }).length > 0).toBe(remove);
  });

  it('makes the record the leader after the question, and says so when it has no watch', async () => {
    grant('guardPerson_update');
    // The button is sought in the given page, because two pages stand side by side later on, but
    // the dialog on the whole screen, since a dialog may be mounted outside the page's container.
    const confirm = async (page: ReturnType<typeof show>) => {
      await userEvent.click((await page.findAllByRole('button', { name: 'Als Wachführer setzen' })).at(-1)!);
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ja' }));
    };
    await confirm(show(<guardStaffPages.ShowPage id={12} />));
    await waitFor(() => expect(guardSaves()).toHaveLength(1));
    expect((guardSaves()[0]?.args.entity as Guard).leaderId).toBe(12);

    // Must be set before the next render, as the reply is built when the page loads its record.
    nestedWatch = false;
    const withoutWatch = show(<guardStaffPages.ShowPage id={12} />);
    // The first page's dialog has to be gone, or the single-dialog query in `confirm` could find
    // the old one or two at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await confirm(withoutWatch);
    expect(await screen.findByText('Als Wachführer setzen fehlgeschlagen')).toBeInTheDocument();
    // `show` emptied the log, so the save made by the first page is not counted.
    expect(guardSaves()).toHaveLength(0);
  });
});
