/*
 * Renders whole reachability pages against a scripted server and checks the person's tab, the
 * details and the edit form by what is shown, which routes are pushed and which calls are
 * recorded. Sample records cover an e-mail type, a phone type and a type that cannot be loaded.
 * Each test grants its own rights and may swap the scripted answers, which are put back before the
 * next one. Launching a link is mocked, so presses are judged by the mock's arguments.
 */
import { Reachability, ServerCallException } from '@velsor/client';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchLink } from '../../../core/presentation/display/links/link_rules.ts';
import { layout, useRecordsViewLayout } from '../../../core/presentation/test_support/list_fixtures.tsx';
import { pushed, WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { PersonShowPage } from '../../persons/presentation/person_pages.tsx';
import { answers, grant, personTestServer, shownPerson } from '../../../test_support/person_test_server.ts';
import { reachabilityFeature } from '../reachability_feature.ts';
import { reachabilityPages } from './reachability_pages.tsx';

// Only launchLink is replaced. The real link rules stay in force, so a call button still depends
// on content that makes a link.
vi.mock('../../../core/presentation/display/links/link_rules.ts', async (original) => ({
  ...(await original<object>()),
  launchLink: vi.fn(),
}));

// Whole pages render here; on a loaded machine they may take longer than the defaults allow.

const server = personTestServer();
/**
 * A function, so that each use gets a fresh record; the legacy-id test alters its copy.
 */
const mailOf = () => new Reachability({ id: 11, personId: 5, reachabilitytypeId: 3, content: 'anna@example.org' });
/**
 * Type 4 is the one shown as "Mobil", whose link kind is 'phone'.
 */
const phoneOf = () => new Reachability({ id: 12, personId: 5, reachabilitytypeId: 4, content: '0170 123' });
/**
 * The server has no type 99, so this row has neither a type name nor anything to launch.
 */
const orphanOf = () => new Reachability({ id: 13, personId: 5, reachabilitytypeId: 99, content: 'alt' });

beforeEach(() => {
  // The shared array is emptied in place, so calls from an earlier test do not count in this one.
  server.calls.length = 0;
  answers.person = shownPerson;
  vi.mocked(launchLink).mockClear();
  // Stored as a function so that tests can serve a single record or a long list instead.
  answers.reachabilities = () => [mailOf(), phoneOf(), orphanOf()];
});
afterEach(() => {
  // Some tests install fake timers; the next test must start with real ones.
  vi.useRealTimers();
});

/**
 * The targets the pages navigate to, registered so that a push can be followed and checked.
 */
const routes = ['/people/reachabilities/edit', '/people/reachabilities/details', '/people/edit'];
const page = (node: ReactNode) =>
  render(
    <SnackbarProvider>
      <WithRouter routes={routes}>{node}</WithRouter>
    </SnackbarProvider>,
  );

/**
 * Rights are granted before rendering. The wait for the e-mail row means the list is loaded on
 * return, but it also requires that record among the answers, so the paging test opens the tab by
 * itself.
 */
async function openTab(...rights: string[]) {
  grant('person_read', 'reachability_read', ...rights);
  page(<PersonShowPage id={5} />);
  await userEvent.click(await screen.findByRole('tab', { name: 'Erreichbarkeiten' }));
  await screen.findByText('anna@example.org');
}

/**
 * Filters the recorded calls by method, leaving out those for persons and types.
 */
const reachabilityCalls = (method: string) =>
  server.calls.filter((call) => call.endpoint === 'reachability' && call.method === method);

describe("the person's reachability tab", () => {
  useRecordsViewLayout();

  // A numbered right applies to one module. The shown person falls under 7, so that right works
  // like the general one, while the right for 8 offers nothing.
  it.each([
    [['reachability_create'], true],
    [['module_reachability_7_create'], true],
    [['module_reachability_8_create'], false],
    [[], false],
  ])('with %j offers adding in the app bar and the list: %s', async (rights, offered) => {
    await openTab(...rights);
    // The list has an add button of its own, so the lookup is confined to the banner. It is a
    // function because the bar's content changes while the test waits.
    const inBar = () => within(screen.getByRole('banner')).queryByRole('button', { name: 'Erreichbarkeit hinzufügen' });
    if (!offered) {
      expect(inBar()).toBeNull();
      expect(screen.queryByTestId('add_floating_button')).toBeNull();
      return;
    }
    await waitFor(() => expect(inBar()).not.toBeNull());
    expect(screen.getByTestId('add_floating_button')).toBeInTheDocument();
    await userEvent.click(inBar()!);
    expect(pushed.path).toBe('/people/reachabilities/edit');
    // The new reachability must open under person 5, with no element id because nothing is stored
    // yet.
    expect(pushed.argument).toEqual(new RoutingArguments({ parentId: 5 }));
  });

  it("shows each row's type by name and icon, and none for a type that is gone", async () => {
    await openTab();
    expect(await screen.findByText('E-Mail')).toBeInTheDocument();
    expect(screen.getByText('Mobil')).toBeInTheDocument();
    const rows = within(screen.getByTestId('records-view'));
    // This icon marks the row whose type is gone. Row icons arrive asynchronously, so it is
    // awaited before the other two are looked up directly.
    await waitFor(() => expect(rows.getByTestId('PersonOffIcon')).toBeInTheDocument());
    expect(rows.getByTestId('MailIcon')).toBeInTheDocument();
    expect(rows.getByTestId('PhoneIcon')).toBeInTheDocument();
  });

  it.each([
    ['anna@example.org', [['mail', 'anna@example.org']], 0],
    ['0170 123', [['phone', '0170 123']], 0],
    ['alt', [], 1],
  ])('a long press on %s calls %j, asking %i times more for its type', async (content, launched, asked) => {
    // Installed before the page renders, so its timers run on the fake clock. The clock still
    // advances by itself, otherwise the waiting queries could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openTab();
    const typeLoads = () => server.calls.filter((call) => call.endpoint === 'reachabilitytype').length;
    const rows = within(screen.getByTestId('records-view'));
    await waitFor(() => expect(rows.getByTestId('PersonOffIcon')).toBeInTheDocument());
    // Counted once the last icon is in place; a row lookup still to come would otherwise be blamed
    // on the press.
    const before = typeLoads();
    // The list takes the context-menu event as a long press.
    fireEvent.contextMenu(screen.getByText(content));
    // Whatever the press sets off, replies and timers alike, has run once the clock is a second on.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // the press takes the row's type the list has looked up already; a type the server refused is asked for again
    expect(vi.mocked(launchLink).mock.calls).toEqual(launched);
    expect(typeLoads()).toBe(before + asked);
  });

  it('sends the person and the entered detail-search texts, leaving empty ones out', async () => {
    await openTab();
    await userEvent.click(screen.getByRole('button', { name: 'Detailsuche' }));
    const dialog = screen.getByRole('dialog');
    await userEvent.type(await within(dialog).findByLabelText('Bemerkung'), 'Dienst');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Suchen' }));
    // The exact comparison proves that fields left empty are not sent at all. Opening the tab has
    // already recorded a find call, so only the latest one is examined.
    await waitFor(() => expect(reachabilityCalls('find').at(-1)?.args.fields).toEqual({ description: 'Dienst' }));
    expect(reachabilityCalls('find').at(-1)?.args).toMatchObject({ parentId: 5, offset: 0 });
  });

  it('reloads after any reachability changed', async () => {
    await openTab();
    const before = reachabilityCalls('find').length;
    // Raises the change counter directly, standing in for a save or delete made elsewhere.
    act(() => serviceLocator.get(reachabilityFeature.Cubit).increment());
    await waitFor(() => expect(reachabilityCalls('find').length).toBe(before + 1));
  });

  it('pages past the first 50 of a person to the last one', async () => {
    // 57 records make one full page of 50 and a rest of 7, so exactly two requests are expected,
    // at offsets 0 and 50.
    answers.reachabilities = () =>
      Array.from(
        { length: 57 },
        (_, i) => new Reachability({ id: i + 1, personId: 5, reachabilitytypeId: 4, content: `0170 ${i}` }),
      );
    grant('person_read', 'reachability_read');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    page(<PersonShowPage id={5} />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Erreichbarkeiten' }));
    await screen.findByText('0170 0');
    const view = screen.getByTestId('records-view');
    // Content height less visible height is the lowest scroll position. It is set before the event
    // is fired, so that the handler finds the view at its end.
    view.scrollTop = layout.content - layout.height;
    fireEvent.scroll(view);
    expect(await screen.findByText('57 / 57')).toBeInTheDocument();
    // Well past the list's debounce, so a page asked for beyond the last would have gone out.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(reachabilityCalls('find').map((call) => call.args.offset)).toEqual([0, 50]);
  });
});

describe('the details of a reachability', () => {
  const { ShowPage } = reachabilityPages;

  it.each([
    [mailOf, 'E-Mail senden', ['mail', 'anna@example.org'], 'MailIcon'],
    [phoneOf, 'Anrufen', ['phone', '0170 123'], 'PhoneIcon'],
  ])('offers to reach it by its type: %#', async (record, label, launched, icon) => {
    answers.reachabilities = () => [record()];
    grant('reachability_read');
    page(<ShowPage id={record().id!} />);
    // The app bar carries compact copies of the same buttons, so lookups are limited to the main
    // area.
    const body = screen.getByRole('main');
    await userEvent.click(await within(body).findByRole('button', { name: label }));
    expect(vi.mocked(launchLink).mock.calls).toEqual([launched]);
    await userEvent.click(within(body).getByText(record().content));
    // Tapping the content must launch the same link as the button, which leaves the same pair
    // recorded twice.
    expect(vi.mocked(launchLink).mock.calls).toEqual([launched, launched]);
    // Both the content and the button can carry the type's icon, so the number of matches is left
    // open.
    expect(within(body).getAllByTestId(icon).length).toBeGreaterThan(0);
  });

  // As in the list, rights for module 7 cover the owning person and rights for module 8 do not.
  it.each([
    [
      ['reachability_update', 'reachability_destroy'],
      ['Bearbeiten', 'Löschen'],
    ],
    [['module_reachability_7_update'], ['Bearbeiten']],
    [['module_reachability_8_update', 'module_reachability_8_destroy'], []],
  ])('with %j shows the buttons %j', async (rights, buttons) => {
    answers.reachabilities = () => [mailOf()];
    grant(...rights);
    page(<ShowPage id={11} />);
    const body = screen.getByRole('main');
    // The call button appears only after both the owner and the type have loaded. Waiting for it
    // makes the absence of the other buttons meaningful, since they would be there by then.
    await within(body).findByRole('button', { name: 'E-Mail senden' });
    for (const name of ['Bearbeiten', 'Löschen'])
      expect(within(body).queryByRole('button', { name }) !== null).toBe(buttons.includes(name));
  });

  it('shows the failed load of the owning person in place of the buttons, and no actions in the app bar', async () => {
    answers.reachabilities = () => [mailOf()];
    // Only the person is refused. The record and its type still load, which is why the content
    // stays visible below.
    answers.person = () => {
      throw new ServerCallException('Forbidden', 403);
    };
    grant('reachability_update', 'reachability_destroy');
    page(<ShowPage id={11} />);
    const body = screen.getByRole('main');
    expect(await within(body).findByText('Unzureichende Zugriffsrechte')).toBeInTheDocument();
    expect(within(body).getByText('anna@example.org')).toBeInTheDocument();
    // Searches the whole screen, so it covers the app bar as well as the body.
    expect(screen.queryAllByRole('button', { name: 'Bearbeiten' })).toEqual([]);
  });

  it('edits under the owning person and leaves out the values of a type that cannot be loaded', async () => {
    answers.reachabilities = () => [orphanOf()];
    grant('reachability_update');
    page(<ShowPage id={13} />);
    const body = screen.getByRole('main');
    // The edit button waits for the owner alone, so it can be pressed although type 99 does not
    // load.
    await userEvent.click(await within(body).findByRole('button', { name: 'Bearbeiten' }));
    expect(within(body).queryByText('Inhalt')).toBeNull();
    expect(within(body).queryByRole('button', { name: 'Anrufen' })).toBeNull();
    // The person comes from the record itself, as the page was opened by id only.
    expect(pushed.argument).toEqual(new RoutingArguments({ elementId: 13, parentId: 5 }));
  });
});

describe('the reachability form', () => {
  const { EditPage } = reachabilityPages;
  // The first create or update call of the test, or undefined while nothing has been saved, which
  // lets waitFor poll it.
  const saved = () => server.calls.find((call) => call.method === 'create' || call.method === 'update');

  it("creates under the route's person with the chosen type, the content and the remark", async () => {
    grant('reachability_create');
    // No element id means a new record; the parent id has to end up as its personId.
    page(<EditPage args={new RoutingArguments({ parentId: 5 })} />);
    const main = within(screen.getByRole('main'));
    await userEvent.type(main.getByLabelText(/Inhalt/), '0170 999');
    await userEvent.type(main.getByLabelText(/Bemerkung/), 'Dienst');
    await userEvent.click(main.getByRole('combobox', { name: 'Art' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Mobil' }));
    await userEvent.click(main.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(saved()?.method).toBe('create'));
    // The option "Mobil" must be stored as its key 4 and not as its label. The null id marks the
    // record as new.
    expect(saved()?.args.entity).toMatchObject({
      id: null,
      personId: 5,
      reachabilitytypeId: 4,
      content: '0170 999',
      description: 'Dienst',
    });
  });

  it('saves a stored reachability opened without its person under the person it belongs to', async () => {
    answers.reachabilities = () => [mailOf()];
    grant('reachability_update');
    // Opened without a parent id, so the personId 5 expected in the update can only come from the
    // stored record.
    page(<EditPage args={new RoutingArguments({ elementId: 11 })} />);
    const main = within(screen.getByRole('main'));
    // Saving has to wait until the stored values are in the form.
    expect(await main.findByDisplayValue('anna@example.org')).toBeInTheDocument();
    await userEvent.click(main.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(saved()?.method).toBe('update'));
    expect(saved()?.args.entity).toMatchObject({ id: 11, personId: 5 });
  });

  it('updates with the legacy id the form does not show', async () => {
    // The form has no input for mssqlId, so the update must carry it over from the stored record;
    // building the record from the inputs alone would lose it.
    answers.reachabilities = () => [Object.assign(mailOf(), { mssqlId: 'R-11', description: 'alt' })];
    grant('reachability_update');
    page(<EditPage args={new RoutingArguments({ elementId: 11, parentId: 5 })} />);
    const main = within(screen.getByRole('main'));
    expect(await main.findByDisplayValue('anna@example.org')).toBeInTheDocument();
    await userEvent.click(main.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(saved()?.method).toBe('update'));
    // The type was not touched either, so its key 3 must come back unchanged.
    expect(saved()?.args.entity).toMatchObject({ id: 11, personId: 5, mssqlId: 'R-11', reachabilitytypeId: 3 });
  });
});
