/*
 * Renders the mailing list's edit and details pages against a fake server that records its calls.
 * The edit cases load a record, save it unchanged and look at the update that was sent: the member
 * ids must travel beside the record, not within it. The details cases check that the members tab
 * depends on the right to read addresses. Client, globals and features are registered once for the
 * file, while the helper resets the rights and the recorded calls before it renders.
 */
import { Address, Client, Mailinglist, MailinglistAddress } from '@velsor/client';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { useRecordsViewLayout } from '../../../core/presentation/test_support/list_fixtures.tsx';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { addressFeature } from '../../addresss/index.ts';
import { mailinglistFeature } from '../mailinglist_feature.ts';
import { mailinglistPages } from './mailinglist_pages.tsx';

/**
 * The ids descend on purpose: sorting them on the way would show up in the saved arguments.
 */
const links = [7, 2].map(
  (addressId) =>
    new MailinglistAddress({
      mailinglistId: 3,
      addressId,
      address: new Address({ id: addressId, name1: `A${addressId}` }),
    }),
);
const server = fakeClient(({ endpoint, method, args }) => {
  // Whatever the id, the same list comes back, but only id 3 has links; the edit of id 4 uses this
  // to load a list without members.
  if (endpoint === 'mailinglist' && method === 'get')
    return new Mailinglist({
      id: 3,
      name: 'Presse',
      description: 'Zeitungen',
      addresses: args.entityId === 3 ? links : [],
    });
  if (method === 'count') return 0;
  if (method === 'find') return [];
  // Whatever is left, such as an update, answers with the entity it was sent.
  return args.entity;
});
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
mailinglistFeature.register(serviceLocator);
addressFeature.register(serviceLocator);

function show(page: ReactNode, rights: string[] = []) {
  // Set before rendering, because the tabs ask for the rights while they are built.
  rightsLists.userRights = rights;
  rightsLists.availableModules = ['mailinglist', 'address'];
  // Emptied in place, so that a save from an earlier test cannot be found by this one.
  server.calls.length = 0;
  render(
    <SnackbarProvider>
      <WithRouter>{page}</WithRouter>
    </SnackbarProvider>,
  );
}

const saved = () => server.calls.find((c) => c.method === 'create' || c.method === 'update');

describe('mailing list pages', () => {
  useRecordsViewLayout();
  const { EditPage, ShowPage } = mailinglistPages;

  it.each([
    ['its members as loaded', 3, [7, 2]],
    ['no members when the record has no links', 4, []],
  ])('an edit saves %s beside a record without links', async (_, id, ids) => {
    show(<EditPage args={new RoutingArguments({ elementId: id })} />, ['mailinglist_update']);
    expect(await screen.findByDisplayValue('Presse')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    await waitFor(() => expect(saved()?.method).toBe('update'));
    expect(saved()?.args.selectedAddressIds).toEqual(ids);
    // Either undefined or null will do; what matters is that no links are sent inside the record.
    expect((saved()?.args.entity as Mailinglist).addresses ?? null).toBeNull();
  });

  it.each([
    [['address_read'], true],
    [[], false],
  ])('with the rights %o the details show the members tab: %s', async (rights, shown) => {
    show(<ShowPage id={3} />, rights);
    // Waits for the loaded description first; otherwise a missing tab could just mean that the
    // record had not arrived yet.
    expect(await screen.findByText('Zeitungen')).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Adressen' }) !== null).toBe(shown);
  });
});
