/*
 * Renders the address details tab, details page, list and edit form against one in-memory server
 * and checks what appears on screen and which calls go out. The answering function decides by
 * endpoint, method and id, so a case picks its scenario through the ids it renders: address type 2
 * exists, 8 and 9 fail, and mailing list 5 has two members. Rights, recorded calls and the list of
 * types live at module level and outlast a case. A case whose outcome depends on rights therefore
 * calls grant before show, which empties the call record and renders.
 */
import { Address, Addresstype, Client, Mailinglist, MailinglistAddress, ServerCallException } from '@velsor/client';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { launchLink } from '../../../core/presentation/display/links/link_rules.ts';
import { useRecordsViewLayout } from '../../../core/presentation/test_support/list_fixtures.tsx';
import { pushed, WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { BlocProvider } from '../../../platform/state/bloc_react.tsx';
import { addressFeature } from '../address_feature.ts';
import { AddressDetailsTab } from './address_details_tab.tsx';
import { addressPages, AddressListPage } from './address_pages.tsx';

// The module's other exports stay real; only launchLink is replaced, so a click on a phone number
// is recorded instead of opening a link.
vi.mock('../../../core/presentation/display/links/link_rules.ts', async (original) => ({
  ...(await original<object>()),
  launchLink: vi.fn(),
}));

const behoerde = new Addresstype({ id: 2, name: 'Behörde', short: 'BH' });
/**
 * Reassigned by the case about new forms. The answering function reads the variable at call time,
 * so a later request gets the new array.
 */
let types = [behoerde];
/**
 * The empty mail and the mssqlId matter: the details tab must show neither a mail button nor M-4,
 * while the edit case expects M-4 to survive a save.
 */
const stored = new Address({
  id: 4,
  name1: 'Rathaus',
  mssqlId: 'M-4',
  addressNumber: 812,
  addresstypeId: 2,
  phone: '0621 1',
  mail: '',
  operationId: 6,
});
const server = fakeClient(({ endpoint, method, args }) => {
  // Ids 9 and 8 must be caught before the general addresstype branch, which would answer null for
  // them. The tab treats the two failures differently: 403 drops the type line, 500 puts an error
  // text into it.
  if (endpoint === 'addresstype' && args.entityId === 9) throw new ServerCallException('Forbidden', 403);
  if (endpoint === 'addresstype' && args.entityId === 8) throw new ServerCallException('Internal server error', 500);
  if (endpoint === 'addresstype') return method === 'get' ? (args.entityId === 2 ? behoerde : null) : types;
  if (endpoint === 'mailinglist') {
    // Rathaus fills one name line and Klinik all three, which lets the list case tell when the
    // type name gets a line.
    const links = [
      new MailinglistAddress({ mailinglistId: 5, addressId: 4, address: stored }),
      new MailinglistAddress({
        mailinglistId: 5,
        addressId: 8,
        address: new Address({ id: 8, name1: 'Klinik', name2: 'Notaufnahme', name3: 'Haus B', addresstypeId: 2 }),
      }),
    ];
    return args.entityId === 5 ? new Mailinglist({ id: 5, name: 'Presse', addresses: links }) : null;
  }
  // From here on the endpoint no longer matters. Methods other than these three, such as create
  // and update, get back the entity they sent, so a save succeeds.
  if (method === 'get') return stored;
  if (method === 'count') return 0;
  if (method === 'find') return [];
  return args.entity;
});
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
addressFeature.register(serviceLocator);

/**
 * Replaces the rights of the previous case instead of adding to them; without arguments the user
 * has none. Both modules stay available, so the two contacts tab cases differ only in
 * contact_read.
 */
const grant = (...rights: string[]) => {
  rightsLists.userRights = rights;
  rightsLists.availableModules = ['address', 'contact'];
};

function show(page: ReactNode) {
  // Emptied in place because the server goes on recording into this array; assertions then see
  // only the requests made since this render.
  server.calls.length = 0;
  return render(
    <SnackbarProvider>
      <WithRouter routes={['/addresses/edit', '/addresses/details']}>{page}</WithRouter>
    </SnackbarProvider>,
  );
}

// The details tab case compares the complete list of launchLink calls, so calls left from another
// case would break it.
beforeEach(() => vi.mocked(launchLink).mockClear());

describe('address details tab', () => {
  const tab = (address: Address) => (
    <BlocProvider create={() => serviceLocator.get(addressFeature.Bloc)} token={addressFeature.Bloc}>
      <AddressDetailsTab address={address} tabIndex={0} />
    </BlocProvider>
  );

  it('shows the type with its short name, the phone as a link and only the actions the record allows', async () => {
    grant('address_update');
    show(tab(stored));
    expect(await screen.findByText('Behörde (BH)')).toBeInTheDocument();
    expect(screen.getByText('812')).toBeInTheDocument();
    expect(screen.queryByText('M-4')).toBeNull();
    expect(screen.queryByRole('button', { name: 'E-Mail senden' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Löschen' })).toBeNull();
    // The button and the displayed number must both launch the same link, hence two equal entries
    // below.
    await userEvent.click(screen.getByRole('button', { name: 'Anrufen' }));
    await userEvent.click(screen.getByText('0621 1'));
    expect(vi.mocked(launchLink).mock.calls).toEqual([
      ['phone', '0621 1'],
      ['phone', '0621 1'],
    ]);
  });

  // The last column is the id expected in the single request. An address without a type still
  // asks, with id 0, and gets null; id 9 gets the 403. Both end without a type line.
  it.each([
    ['has no type', undefined, 0],
    ['has a type the user may not read', 9, 9],
  ])('shows the address without the type line when it %s', async (_, addresstypeId, asked) => {
    grant('address_update', 'address_destroy');
    show(tab(new Address({ id: 5, name1: 'Ohne Art', phone: '0621 2', mail: 'info@example.org', addresstypeId })));
    // Waiting for the request first gives the later check for an absent "Adressart" a meaning;
    // before the answer it could pass by itself.
    await waitFor(() => expect(server.calls.map((c) => c.args.entityId)).toEqual([asked]));
    expect(await screen.findByText('Ohne Art')).toBeInTheDocument();
    expect(screen.getByText('0621 2')).toBeInTheDocument();
    expect(screen.queryByText('Adressart')).toBeNull();
    expect(screen.getByRole('button', { name: 'E-Mail senden' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Löschen' })).toBeInTheDocument();
  });

  it('says so in the type line when the type cannot be read', async () => {
    show(tab(new Address({ id: 5, name1: 'Gestört', addresstypeId: 8 })));
    expect(await screen.findByText('Fehler bei der Abfrage')).toBeInTheDocument();
    expect(screen.getByText('Gestört')).toBeInTheDocument();
  });
});

describe('address details page', () => {
  it.each([
    [['contact_read'], true],
    [[], false],
  ])('with the rights %o shows the contacts tab: %s', async (rights, shown) => {
    grant(...rights);
    show(<addressPages.ShowPage id={4} />);
    // The type text appears only after loading, so a contacts tab not found afterwards is really
    // withheld and not just late.
    expect(await screen.findByText('Behörde (BH)')).toBeInTheDocument();
    expect(screen.getAllByText('Adresse – Details').length).toBeGreaterThan(0);
    expect(screen.queryByRole('tab', { name: 'Kontakte' }) !== null).toBe(shown);
  });
});

describe("a mailing list's addresses", () => {
  useRecordsViewLayout();

  it('lists the members with the type name where a name line is free, and adds into the list', async () => {
    grant('address_create');
    show(<AddressListPage mailinglist={new Mailinglist({ id: 5, name: 'Presse' })} />);
    // The search is narrowed to the Rathaus row, because the type name anywhere else on the page
    // would not prove which row shows it.
    const row = (await screen.findByText('Rathaus')).closest('[data-testid]') as HTMLElement | null;
    expect(await within(row ?? document.body).findByText('Behörde')).toBeInTheDocument();
    expect(screen.getByText('Klinik')).toBeInTheDocument();
    // Both members have type 2, yet the text occurs once: Klinik, Notaufnahme and Haus B leave no
    // line for it.
    expect(screen.getAllByText('Behörde')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('add_floating_button'));
    // The edit page reads this same argument to join a new address to list 5, as the first edit
    // case checks.
    expect(pushed.argument).toEqual(new RoutingArguments({ additionalIds: { mailinglistId: 5 } }));
  });

  // The server answers null for mailing list 9, and the page must treat that as a failed query and
  // not as an empty list.
  it('shows the query error page when the server has no such list', async () => {
    grant();
    show(<AddressListPage mailinglist={new Mailinglist({ id: 9, name: 'Weg' })} />);
    expect(await screen.findByText('Fehler bei der Abfrage')).toBeInTheDocument();
  });
});

describe('address edit page', () => {
  const { EditPage } = addressPages;
  beforeEach(() => grant('address_create', 'address_update'));
  // Undefined until the form has sent its save, which is why the callers use optional chaining
  // inside waitFor.
  const saved = () => server.calls.find((c) => c.method === 'create' || c.method === 'update');

  it('joins a new address to the mailing list it was opened from', async () => {
    show(<EditPage args={new RoutingArguments({ additionalIds: { mailinglistId: 5 } })} />);
    await userEvent.type(await screen.findByLabelText(/Name 1/), 'Neu');
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    await waitFor(() => expect(saved()?.method).toBe('create'));
    const entity = saved()?.args.entity as Address;
    expect(entity).toMatchObject({ id: null, name1: 'Neu', addresstypeId: 0, operationId: null });
    // The new address has no id yet, so its link carries addressId 0: id null together with
    // mailinglistId 5 yields exactly this one entry.
    expect(entity.mailinglists).toEqual([new MailinglistAddress({ mailinglistId: 5, addressId: 0 })]);
  });

  it('offers each new form the address types the server holds then', async () => {
    const offered = async () => {
      await userEvent.click(await screen.findByRole('combobox', { name: 'Adressart' }));
      return (await screen.findAllByRole('option')).map((option) => option.textContent);
    };
    const first = show(<EditPage args={new RoutingArguments()} />);
    expect(await offered()).toEqual(['Behörde']);
    // The first form has to go before the second is rendered, or two "Adressart" boxes would match
    // and the options could come from the old one.
    first.unmount();
    types = [behoerde, new Addresstype({ id: 3, name: 'Firma', short: 'F' })];
    show(<EditPage args={new RoutingArguments()} />);
    expect(await offered()).toEqual(['Behörde', 'Firma']);
  });

  // The arguments name mailing list 5 here too, but elementId 4 loads a stored address. Its id is
  // not null, so the save step leaves mailinglists untouched.
  it('keeps the hidden values and the operation of an edited address and adds no membership', async () => {
    show(<EditPage args={new RoutingArguments({ elementId: 4, parentId: 6, additionalIds: { mailinglistId: 5 } })} />);
    expect(await screen.findByDisplayValue('Rathaus')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    await waitFor(() => expect(saved()?.method).toBe('update'));
    const entity = saved()?.args.entity as Address;
    expect(entity).toMatchObject({ id: 4, mssqlId: 'M-4', addressNumber: 812, addresstypeId: 2, operationId: 6 });
    expect(entity.mailinglists ?? null).toBeNull();
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
