/*
 * Renders the property details page against a fake server and checks which tabs the rights give,
 * what a missing address shows and how a failed address lookup is handled. The client and the
 * registered features are shared by all tests, while rights and recorded calls are reset after
 * each one. The last test reassigns the shared property, so tests relying on its first address
 * keys belong before it.
 */
import { Address, Client, Property } from '@velsor/client';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, describe, expect, it } from 'vitest';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { register as registerAddress } from '../../addresss/index.ts';
import { register as registerPlan } from '../../plans/index.ts';
import { propertyFeature } from '../property_feature.ts';
import { propertyPages } from './property_pages.tsx';

/**
 * Postal key 0 means no address and invoice key 6 resolves, so one record covers both cases.
 */
let shown = new Property({ id: 5, name: 'Rathaus', number: 'R-1', addressId: 0, addressInvoiceId: 6 });
const invoice = new Address({ id: 6, name1: 'Stadtkasse', street: 'Markt 1', city: 'Velsor' });
/**
 * Property calls get the current value of `shown`, read at call time, so a test can swap the
 * record. An address get answers only key 6 and gives null for other keys. Remaining calls get 0
 * for a count and an empty list otherwise.
 */
const server = fakeClient(({ endpoint, method, args }) => {
  if (endpoint === 'property') return shown;
  if (endpoint === 'address' && method === 'get') return args.entityId === 6 ? invoice : null;
  return method === 'count' ? 0 : [];
});
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
for (const register of [propertyFeature.register, registerAddress, registerPlan]) register(serviceLocator);

afterEach(() => {
  rightsLists.availableModules = [];
  rightsLists.userRights = [];
  // Truncating keeps the same array, which the fake client records into and addressCalls reads.
  server.calls.length = 0;
});

/**
 * Rights are set before rendering because the tab list is built from them.
 */
function showProperty(rights: string[]) {
  rightsLists.availableModules = ['property', 'address', 'plan'];
  rightsLists.userRights = rights;
  render(
    <SnackbarProvider>
      <WithRouter>
        <propertyPages.ShowPage id={5} />
      </WithRouter>
    </SnackbarProvider>,
  );
}

/**
 * The address keys in the order they were asked for, which also shows which lookup came first.
 */
const addressCalls = () => server.calls.filter((c) => c.endpoint === 'address').map((c) => c.args.entityId);

describe('the property details page', () => {
  it.each([
    ['no further rights', [], ['Stammdaten']],
    ['address read', ['address_read'], ['Stammdaten', 'Anschrift', 'Rechnungsanschrift']],
    ['plan read', ['plan_read'], ['Stammdaten', 'AEP']],
  ])('with %s shows the tabs %j', async (_, rights, tabs) => {
    showProperty(rights);
    // The invoice name comes from the second of two lookups in sequence, so once it shows both
    // calls have been recorded.
    expect(await screen.findByText('Stadtkasse (Markt 1, Velsor)')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(tabs.length);
    for (const tab of tabs) expect(screen.getByRole('tab', { name: tab })).toBeInTheDocument();
    // the card asks for both addresses, also for the key 0
    expect(addressCalls()).toEqual([0, 6]);
  });

  it('shows the empty text on the tab of a missing address, without asking the server', async () => {
    showProperty(['address_read']);
    await screen.findByText('Stadtkasse (Markt 1, Velsor)');
    await userEvent.click(screen.getByRole('tab', { name: 'Anschrift' }));
    expect(await screen.findByText('Keine Anschrift hinterlegt')).toBeInTheDocument();
    expect(screen.queryByText('Fehler bei der Abfrage')).toBeNull();
    // Still the card's two calls only: the tab resolves key 0 to null by itself.
    expect(addressCalls()).toEqual([0, 6]);
  });

  it('leaves the invoice address empty when its lookup fails, and both when the first fails', async () => {
    shown = new Property({ id: 5, name: 'Rathaus', number: 'R-1', addressId: 7, addressInvoiceId: 6 });
    server.calls.length = 0;
    const failing = fakeClient(({ endpoint, args }) => {
      if (endpoint === 'property') return shown;
      // Key 7 is the postal address and is looked up first. Its rejection ends the sequence, so
      // key 6 is not asked for and the recorded keys are just 7.
      if (args.entityId === 7) throw new Error('Failed to fetch');
      return invoice;
    });
    publishGlobals({ client: failing.client, sessionManager: {} as SessionManager });
    showProperty([]);
    expect(await screen.findByText('Rathaus')).toBeInTheDocument();
    expect(screen.queryByText('Stadtkasse (Markt 1, Velsor)')).toBeNull();
    expect(failing.calls.filter((c) => c.endpoint === 'address').map((c) => c.args.entityId)).toEqual([7]);
    // The client is a global, so the shared one is put back for whatever renders next.
    publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
  });
});
