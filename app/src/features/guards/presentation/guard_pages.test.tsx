/*
 * Renders the watch's details and edit pages whole against a fake client and checks the names
 * shown, the tabs, the mail send and what a save carries. Requests end in `answer`, whose replies
 * depend on the module variables `leaderId` and `sendReply`; a test sets these before it renders,
 * and an `afterEach` in the details group puts them back. Assertions about requests read the fake
 * client's call log, which `show` empties before rendering.
 */
import { Address, Client, Guard, GuardPerson, Person } from '@velsor/client';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient, type RecordedCall } from '../../../test_support/fake_client.ts';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { guardFeature } from '../guard_feature.ts';
import { guardPages } from './guard_pages.tsx';

// Whole pages render here; on a busy machine their first frames take longer than the default wait.

const start = new Date(2027, 10, 20, 18, 0, 45);
const end = new Date(2027, 10, 20, 22, 30);
/**
 * Read anew at every `get` of the watch, so a test can change the leader between two renders
 * without building another client.
 */
let leaderId: number | null = 7;
let sendReply: () => unknown = () => new Guard({ id: 3 });

/**
 * The endpoint checks come first, so `send` and `get` further down answer for the remaining
 * endpoints, here the watch. Staff record 7 is the one that exists: an `entityId` of 0 gives null,
 * which the details tab turns into an empty leader name. Whatever is left, such as `update`, gets
 * its own entity back as if stored.
 */
function answer({ endpoint, method, args }: RecordedCall): unknown {
  if (endpoint === 'address')
    return method === 'get' ? new Address({ name1: 'Theater', city: 'Velsor', street: '' }) : [];
  if (endpoint === 'guardPerson')
    return args.entityId === 7
      ? new GuardPerson({ id: 7, person: new Person({ lastName: 'Meier', firstName: 'Anna' }) })
      : null;
  if (method === 'send') return sendReply();
  if (method === 'get')
    return new Guard({
      id: 3,
      name: 'Stadtfest',
      startTime: start,
      endTime: end,
      locationId: 4,
      canceled: false,
      leaderId,
    });
  return args.entity;
}
const server = fakeClient(answer);
// Client, globals and feature are set up once at load, before a test renders; the tests then share
// this one fake client.
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
guardFeature.register(serviceLocator);

function show(page: React.ReactNode) {
  // Emptied in place, because `server.calls` is the array the fake client goes on filling. Calls
  // of an earlier page in the same test no longer count.
  server.calls.length = 0;
  render(
    <SnackbarProvider>
      <WithRouter>{page}</WithRouter>
    </SnackbarProvider>,
  );
}

/**
 * Takes the last button of that name, as the page may show several; `getAllByRole` throws when
 * there is none.
 */
const sendButton = () => screen.getAllByRole('button', { name: 'Sicherheitswache versenden' }).at(-1)!;

/**
 * Clicks through the question and returns only once the dialog is gone, so that callers query the
 * bare page. The mail reply may still be pending then.
 */
async function confirmSend() {
  await userEvent.click(sendButton());
  const dialog = screen.getByRole('dialog', { name: 'Sicherheitswache versenden?' });
  expect(dialog).toHaveTextContent(
    'Sind Sie sicher, dass Sie die Details und Einteilung zur Wache an das Wachpersonal versenden möchten?',
  );
  await userEvent.click(within(dialog).getByRole('button', { name: 'Ja' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('watch details', () => {
  beforeEach(() => {
    rightsLists.availableModules = ['guard'];
    rightsLists.userRights = ['guard_update'];
  });
  afterEach(() => {
    leaderId = 7;
    sendReply = () => new Guard({ id: 3 });
  });

  it('shows the place and the leader by name, looking up staff record 0 when there is no leader', async () => {
    show(<guardPages.ShowPage id={3} />);
    expect(await screen.findByText('Theater (Velsor)')).toBeInTheDocument();
    expect(screen.getByText('Meier, Anna')).toBeInTheDocument();
    leaderId = null;
    show(<guardPages.ShowPage id={3} />);
    // The first page's lookup of record 7 was dropped from the log by the second `show`, so the
    // first staff call found here belongs to the page without a leader.
    await waitFor(() => expect(server.calls.find((c) => c.endpoint === 'guardPerson')?.args).toEqual({ entityId: 0 }));
  });

  it.each([
    [['guard_update'], false],
    [['guard_update', 'guardPerson_show'], true],
  ])('with the rights %j shows the staff tab: %s', async (rights, shown) => {
    // The staff module is available in both cases, which leaves the `guardPerson_show` right as
    // the only difference between them.
    rightsLists.availableModules = ['guard', 'guardPerson'];
    rightsLists.userRights = rights;
    show(<guardPages.ShowPage id={3} />);
    await screen.findByText('Theater (Velsor)');
    expect(screen.queryAllByRole('tab', { name: 'BSW-Personal' })).toHaveLength(shown ? 1 : 0);
  });

  // Both replies end alike: the tab turns a rejection into null, and a null reply leads to the
  // error bar, an enabled button and no save.
  it.each([
    ['no watch in reply', () => null],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('reports %s of the send and offers it again, storing no send time', async (_, reply) => {
    sendReply = reply;
    show(<guardPages.ShowPage id={3} />);
    await screen.findByText('Theater (Velsor)');
    await confirmSend();
    expect(await screen.findByText('Fehler beim Mailversand')).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();
    expect(server.calls.filter((c) => c.method === 'update')).toHaveLength(0);
  });

  it('saves the send time after the server accepted the send, asking no second time meanwhile', async () => {
    // The promise executor stores its `resolve` here, which keeps the send open until the test
    // calls `accept`. The disabled button can so be observed between request and reply.
    let accept: (guard: Guard) => void = () => undefined;
    sendReply = () => new Promise((resolve) => (accept = resolve));
    show(<guardPages.ShowPage id={3} />);
    await screen.findByText('Theater (Velsor)');
    await confirmSend();
    expect(sendButton()).toBeDisabled();
    accept(new Guard({ id: 3 }));
    await waitFor(() => expect(server.calls.filter((c) => c.method === 'update')).toHaveLength(1));
    expect(server.calls.filter((c) => c.method === 'send').map((c) => c.args)).toEqual([
      { entityId: 3, canceled: false },
    ]);
    // The details tab sets the time on the shown record before it asks for the save, so the date
    // must already be in the entity that is sent.
    expect((server.calls.find((c) => c.method === 'update')?.args.entity as Guard).invitationSend).toBeInstanceOf(Date);
  });
});

describe('watch form', () => {
  it('sends the local wall-clock twin of each time, down to the minute, and keeps the leader', async () => {
    show(<guardPages.EditPage args={new RoutingArguments({ elementId: 3 })} />);
    await screen.findByDisplayValue('Stadtfest');
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' }).at(-1)!);
    await waitFor(() => expect(server.calls.some((c) => c.method === 'update')).toBe(true));
    const sent = server.calls.find((c) => c.method === 'update')?.args.entity as Guard;
    // Months count from 0, so 10 is November. The start of 18:00:45 local time becomes
    // 18:00:00.000Z: the clock reading is kept, not converted between zones, and the seconds are
    // cut. The expected value therefore holds in whatever time zone the test runs.
    expect(sent.startTimeUtc?.toISOString()).toBe('2027-11-20T18:00:00.000Z');
    expect(sent.endTimeUtc?.toISOString()).toBe('2027-11-20T22:30:00.000Z');
    // the hidden leader travels through the form unchanged
    expect(sent.leaderId).toBe(7);
  });
});
