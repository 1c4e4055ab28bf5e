/*
 * Checks the request pages against a fake client: the row lines with their two related lookups,
 * the edit form with its sender search and save, and the details page including a reload. All
 * tests share one server whose answers come from `lookups` and `senderId`, and whose call log
 * shows what was really asked. The setup before each test restores the lookups, empties the log
 * and grants the rights to create and update. Tests then override single answers before they
 * render or read anything.
 */
import { Activitytype, Address, Client, Request } from '@velsor/client';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { grantRights } from '../../../core/presentation/test_support/list_fixtures.tsx';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals } from '../../../core/config/app_globals.ts';
import { fakeClient, type RecordedCall } from '../../../test_support/fake_client.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { requestFeature } from '../request_feature.ts';
import { getForeignModelLine } from './request_foreign_models.ts';
import { requestPages } from './request_pages.tsx';

/**
 * Read by `storedRequest` at each call, so changing it alters later server reads; the `request`
 * constant, built once while it is 9, keeps its sender.
 */
let senderId = 9;
/** As the server sends it: a fresh record for every read. */
const storedRequest = () =>
  new Request({
    id: 5,
    received: new Date(2025, 2, 3, 14, 0),
    activityId: 2,
    addressId: senderId,
    short: 'Presse fragt an',
    content: 'Rückruf',
    answerRequired: true,
    operationId: 7,
  });
const request = storedRequest();
const funk = new Activitytype({ id: 2, name: 'Funk', description: '' });
const stadtwerke = new Address({ id: 9, name1: 'Stadtwerke', street: 'Ring 2', city: 'Velsor' });

/** Each lookup answers its record, or fails, or finds nothing. */
let lookups: { activitytype: unknown; address: unknown };
/**
 * A `get` of a request yields a new object each time, and other request methods echo the entity
 * they were sent, so a save returns what the form built. For the other endpoints the endpoint name
 * picks the answer from `lookups`.
 */
const server = fakeClient(({ endpoint, method, args }: RecordedCall) => {
  if (endpoint === 'request') return method === 'get' ? storedRequest() : args.entity;
  const answer = lookups[endpoint as keyof typeof lookups];
  // An Error stored as an answer is thrown instead of returned, which lets a test make one lookup
  // fail while the other still works.
  if (answer instanceof Error) throw answer;
  return method === 'find' ? [answer] : answer;
});
// The globals supply `client()` for the sender search, and the locator holds the same fake under
// `Client`, so calls made either way end up in one log.
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
serviceLocator.registerSingleton(Client, server.client);
requestFeature.register(serviceLocator);

beforeEach(() => {
  // A new object each time, because the tests overwrite its entries. The log is emptied through
  // its length, which keeps `server.calls` the same array.
  lookups = { activitytype: funk, address: stadtwerke };
  server.calls.length = 0;
});

/**
 * The endpoints read by `get`, in call order. The row tests pass the request in directly, so no
 * read of the request itself appears here.
 */
const lookupsMade = () => server.calls.filter((c) => c.method === 'get').map((c) => c.endpoint);

// The form is offered only with the right to save it.
beforeEach(() => grantRights('request', 'create', 'update'));

describe('the lines of a request row', () => {
  // Each case gives the changed answers, the expected sender, the expected contact line and the
  // lookups made. A null answer counts as a completed lookup, so the address is still read; an
  // Error for the activity type ends the reading there, and the sender stays "" although the
  // address could have been found.
  it.each([
    ['both found', {}, 'Stadtwerke (Ring 2, Velsor)', 'Empfangen via: Funk', ['activitytype', 'address']],
    ['the sender not found', { address: null }, '', 'Empfangen via: Funk', ['activitytype', 'address']],
    ['the sender failing', { address: new Error('500') }, '', 'Empfangen via: Funk', ['activitytype', 'address']],
    [
      'the way of contact deleted',
      { activitytype: null },
      'Stadtwerke (Ring 2, Velsor)',
      'Empfangen via: ',
      ['activitytype', 'address'],
    ],
    ['the way of contact failing', { activitytype: new Error('403') }, '', 'Empfangen via: ', ['activitytype']],
  ])('with %s', async (_, answers, sender, via, calls) => {
    Object.assign(lookups, answers);
    // The month in the Date constructor counts from 0, so 2 is March and the row shows 03.03.2025.
    expect(await getForeignModelLine(request)).toEqual([
      '03.03.2025 14:00',
      'Presse fragt an',
      sender,
      via,
      'Antwort erforderlich: Ja',
    ]);
    expect(lookupsMade()).toEqual(calls);
  });
});

/**
 * With an `elementId` the form loads that request; with a `parentId` alone it starts a new one
 * under that operation.
 */
function showEdit(args: RoutingArguments) {
  render(
    <SnackbarProvider>
      <WithRouter>
        <requestPages.EditPage args={args} />
      </WithRouter>
    </SnackbarProvider>,
  );
}

describe('the request form', () => {
  it("offers the senders of the request's operation with all of them, searched by the typed text", async () => {
    showEdit(new RoutingArguments({ parentId: 7 }));
    await userEvent.click(await screen.findByRole('combobox', { name: 'Absender' }));
    await userEvent.type(await screen.findByLabelText('Suchen'), 'Stadt');
    expect(await screen.findByRole('option', { name: 'Stadtwerke (Ring 2, Velsor)' })).toBeInTheDocument();
    const finds = server.calls.filter((c) => c.endpoint === 'address' && c.method === 'find');
    // Opening the list and typing may send several searches, so the last one is checked, which
    // must carry the whole typed text. The page passes no limit itself, yet the recorded call must
    // hold an explicit null.
    expect(finds.at(-1)?.args).toMatchObject({ search: 'Stadt', operationId: 7, all: true, limit: null });
  });

  it('saves an edited request under the operation of its route with the chosen values', async () => {
    showEdit(new RoutingArguments({ elementId: 5, parentId: 7 }));
    expect(await screen.findByDisplayValue('Presse fragt an')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    // The save runs asynchronously after the click, so the log is polled until the update has
    // arrived.
    await waitFor(() => expect(server.calls.some((c) => c.method === 'update')).toBe(true));
    const saved = server.calls.find((c) => c.method === 'update')?.args.entity as Request;
    // The ids 2 and 9 come from the loaded record and must survive the form although nobody
    // touched the two select inputs.
    expect(saved.toJson()).toMatchObject({ id: 5, activityId: 2, addressId: 9, operationId: 7, answerRequired: true });
  });
});

describe('the request details', () => {
  // When the activity type fails, the address is not read either, so that case expects neither
  // name.
  it.each([
    ['found', {}, ['Funk', 'Stadtwerke (Ring 2, Velsor)']],
    ['missing', { activitytype: new Error('500') }, []],
  ])('show the way of contact and the sender by name once read, when %s', async (_, answers, names) => {
    Object.assign(lookups, answers);
    render(
      <SnackbarProvider>
        <WithRouter>
          <requestPages.ShowPage id={5} />
        </WithRouter>
      </SnackbarProvider>,
    );
    // The content appears together with the other values once the lookups have settled; after this
    // wait the names can be checked without waiting again.
    expect(await screen.findByText('Rückruf')).toBeInTheDocument();
    for (const name of names) expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.getByText('Ja')).toBeInTheDocument();
    // the keys themselves are never shown
    expect(screen.queryByText('9')).toBeNull();
  });
});

it('reads the related records anew when the request is loaded again after a change', async () => {
  // The fake clock also moves on with real time, so the polling of `findByText` still works, while
  // the test can skip ahead by itself.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Registered before anything can fail, so the real timers return even if an assertion throws.
  onTestFinished(() => void vi.useRealTimers());
  render(
    <SnackbarProvider>
      <WithRouter>
        <requestPages.ShowPage id={5} />
      </WithRouter>
    </SnackbarProvider>,
  );
  // The first sender must be on screen before the data changes; otherwise the first load could
  // already pick up the new one.
  expect(await screen.findByText('Stadtwerke (Ring 2, Velsor)')).toBeInTheDocument();
  // an edit elsewhere gave the request another sender
  senderId = 10;
  // The new sender has no street or city, so its title is the bare name without brackets.
  lookups.address = new Address({ id: 10, name1: 'Feuerwache' });
  // past the single-request throttle of the first load, so the reload is not dropped
  await act(() => vi.advanceTimersByTimeAsync(100));
  // Raising the feature's change counter signals a change and makes the page load the request
  // again. The new request object then starts new lookups.
  act(() => serviceLocator.get(requestFeature.Cubit).increment());
  expect(await screen.findByText('Feuerwache')).toBeInTheDocument();
});
