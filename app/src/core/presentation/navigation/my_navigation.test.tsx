import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AuthService, kioskCredentialsKey, kioskIdentityKey } from '../../auth/auth_service.ts';
import { signedInAs, testUser } from '../../auth/test_session.ts';
import { rightsLists } from '../../config/app_globals.ts';
import { RouteOutlet } from '../../router/app_navigator.tsx';
import { appRouting, pageRoute } from '../../router/route_table.ts';
import { deviceSecureStorage } from '../../../platform/storage/secure_storage.ts';
import { AppShell } from '../display/app_shell/app_shell.tsx';

/**
 * `ahead` is what the route starts before its page is opened; a spy there shows when a press
 * triggers it.
 */
const shellPage = (title: string, ahead?: () => void) =>
  pageRoute(() => <AppShell title={title} body={<p>{`Seite ${title}`}</p>} />, ahead);
/**
 * Shared by the whole table, so a test that counts its calls has to clear it first.
 */
const mailaccountsAhead = vi.fn();
const table = appRouting([
  {
    '/home': shellPage('Start'),
    '/mailinglists': shellPage('Verteiler'),
    '/mailaccounts': shellPage('Konten', mailaccountsAhead),
    '/people/details': pageRoute(() => <AppShell title="Person" body={null} />),
    '/sign-out': shellPage('Abmelden'),
    '/about': shellPage('Über'),
  },
]);

/**
 * The rights have to be set before rendering, because the menu is built from them. 'person'
 * becomes the right 'person_show' and the available module 'person'.
 */
function show(url: string, rights: string[] = []) {
  rightsLists.userRights = rights.map((m) => `${m}_show`);
  rightsLists.availableModules = rights;
  render(
    <MemoryRouter initialEntries={[url]}>
      <RouteOutlet table={table} errorPage={(m) => <p>{m}</p>} />
    </MemoryRouter>,
  );
  // jsdom has no wide screen: the navigation sits in the drawer.
  fireEvent.click(screen.getByRole('button', { name: 'Menü öffnen' }));
  return screen.getByRole('navigation', { name: 'Navigation' });
}

// A kiosk entry left in the storage could bring up the banner in a later test.
afterEach(async () => {
  rightsLists.userRights = [];
  rightsLists.availableModules = [];
  await deviceSecureStorage().delete(kioskCredentialsKey);
  await deviceSecureStorage().delete(kioskIdentityKey);
});

describe('MyNavigation', () => {
  it('holds the user name and the two fixed entries with an empty menu', () => {
    signedInAs(testUser('anna', 'Anna Adler'));
    const nav = show('/home');
    expect(within(nav).getByText('Anna Adler')).toBeInTheDocument();
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Über Velsor', 'Abmelden']);
  });

  it('marks a group and its child by route prefix, and a tap on the page shown closes the drawer', async () => {
    signedInAs(testUser('anna', 'Anna Adler'));
    let nav = show('/mailinglists', ['mailinglist', 'mailaccount', 'person']);
    // The group starts open because the path of one of its children matches the current page;
    // 'Personen' has no match and stays closed.
    expect(within(nav).getByRole('button', { name: 'E-Mail' })).toHaveAttribute('aria-expanded', 'true');
    expect(within(nav).getByRole('button', { name: 'Mail-Verteiler' })).toHaveClass('Mui-selected');
    expect(within(nav).getByRole('button', { name: 'Personen' })).toHaveAttribute('aria-expanded', 'false');
    // No page is replaced here, so `MyNavigation` has to close the drawer itself through
    // `onChosen`.
    await userEvent.click(within(nav).getByRole('button', { name: 'Mail-Verteiler' }));
    expect(screen.getByText('Seite Verteiler')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Menü öffnen' }));
    // Looked up anew, as the earlier element left the document with the closed drawer.
    nav = screen.getByRole('navigation', { name: 'Navigation' });
    await userEvent.click(within(nav).getByRole('button', { name: 'Mail-Accounts' }));
    expect(await screen.findByText('Seite Konten')).toBeInTheDocument();
  });

  it("starts a list's calls on the press of its entry, and not again with the tap that follows", async () => {
    signedInAs(testUser('anna', 'Anna Adler'));
    mailaccountsAhead.mockClear();
    const nav = show('/home', ['mailinglist', 'mailaccount']);
    const group = within(nav).getByRole('button', { name: 'E-Mail' });
    // The closed group opens its first entry, so a press on it starts that entry's calls.
    fireEvent.pointerDown(group, { button: 0 });
    expect(mailaccountsAhead).toHaveBeenCalledTimes(1);
    // `fireEvent.click` sends the click alone. `userEvent.click` would send a pointer press of its
    // own and blur the count.
    fireEvent.click(group);
    expect(await screen.findByText('Seite Konten')).toBeInTheDocument();
    expect(mailaccountsAhead).toHaveBeenCalledTimes(1);
  });

  it('selects the list entry on its details page', () => {
    signedInAs(testUser('anna', 'Anna Adler'));
    const nav = show('/people/details?elementId=3', ['person']);
    // Group and entry share the title 'Personen'; the group's button comes first in the document.
    const [group, entry] = within(nav).getAllByRole('button', { name: 'Personen' });
    expect(group).toHaveAttribute('aria-expanded', 'true');
    expect(entry).toHaveClass('Mui-selected');
  });

  it.each([
    ['another user signed in on a kiosk device', () => testUser('bert', 'Bert'), 'Anna Adler', true],
    ['the kiosk user, matched by e-mail', () => testUser('x', 'Anna', ' ANNA@ff.de'), 'Anna Adler', false],
    ['a kiosk entry without display name', () => testUser('bert', 'Bert'), null, false],
  ])('kiosk banner with %s', async (_, user, displayName, banner) => {
    // Saved before rendering, since the banner reads the identity once when it mounts.
    await new AuthService().saveKioskCreds({ username: 'anna@ff.de', password: 'pw', userId: 1, displayName });
    signedInAs(user());
    // The spy still calls the real method; it is there to get hold of the promise the banner waits
    // for.
    const read = vi.spyOn(AuthService.prototype, 'readKioskIdentity');
    onTestFinished(() => read.mockRestore());
    const nav = show('/home');
    // The banner decides once the kiosk identity is read; the page's own handler runs before this test's.
    await waitFor(() => expect(read).toHaveBeenCalled());
    // Waiting inside `act` applies the banner's state update first. Without it, the cases that
    // expect no banner would pass simply because nothing had been read yet.
    await act(() => read.mock.results[0]!.value);
    expect(within(nav).queryByTestId('kiosk-banner') !== null).toBe(banner);
    if (banner) expect(within(nav).getByTestId('kiosk-banner')).toHaveTextContent('Zurück zu Anna Adler');
  });
});
