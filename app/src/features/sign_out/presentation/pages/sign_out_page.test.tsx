/*
 * Tests the sign-out page through the real router, navigation scope and `AuthService`, with a
 * client whose login and role calls are faked. `show` prepares the device storage, session and
 * rights, renders the page and waits until its buttons are there; the tests then click and type as
 * a user would. Storage and `rightsLists` are shared by the tests, so they are cleaned after each
 * one. The fake IndexedDB is imported first, which puts it in place before the modules below are
 * loaded.
 */
import 'fake-indexeddb/auto';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SignInResponse, type Client } from '@velsor/client';
import { SnackbarProvider } from 'notistack';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService, kioskCredentialsKey, kioskIdentityKey } from '../../../../core/auth/auth_service.ts';
import { signedInAs, testUser } from '../../../../core/auth/test_session.ts';
import { rightsLists } from '../../../../core/config/app_globals.ts';
import { NavigationScope } from '../../../../core/presentation/navigation/navigation_scope.tsx';
import { RouteOutlet } from '../../../../core/router/app_navigator.tsx';
import { appRouting, pageRoute } from '../../../../core/router/route_table.ts';
import { deviceSecureStorage } from '../../../../platform/storage/secure_storage.ts';
import { SignOutPage } from './sign_out_page.tsx';

/**
 * The keys double as the user names, so `Setup.user` can name a user by type-checked key.
 */
const users = { anna: testUser('anna', 'Anna Adler'), bert: testUser('bert', 'Bert Brand') };

interface Setup {
  user: keyof typeof users;
  /**
   * User name stored as the kiosk entry before rendering; left out, the device has none. The
   * display name is "K" for whichever name is given.
   */
  kiosk?: string;
  /**
   * Rights in force at the first render, written as module and right joined by an underscore:
   * `system_no_logout` is what the page asks for as `['system', 'no_logout']`.
   */
  rights?: string[];
  /** What the server answers when the page's navigation reads the rights; `rights` by default. */
  readRights?: Promise<string[]>;
}

async function show({ user, kiosk, rights = [], readRights }: Setup) {
  // Saved before the render, because the page reads the kiosk identity once when it mounts and
  // would miss a later entry.
  if (kiosk) await new AuthService().saveKioskCreds({ username: kiosk, password: 'pw', userId: 1, displayName: 'K' });
  // Accepts a single pair, `bert` with ` pw2`. The leading blank belongs to the password, so a
  // page that trimmed it would be refused here.
  const login = vi.fn(async (username: string, password: string) =>
    username === 'bert' && password === ' pw2'
      ? SignInResponse.fromJson({ success: true, keyId: 2, key: 'k', userInfo: users.bert.toJson() })
      : SignInResponse.fromJson({ success: false }),
  );
  const role = {
    // A pending `readRights` keeps this call open, which lets a test decide when the server's
    // answer arrives.
    getOwn: async () => readRights ?? rights,
    availableModules: async () => ['system'],
    listenToUpdates: () => ({ subscribe: () => ({ unsubscribe() {} }) }),
  };
  const session = signedInAs(users[user], { ldapAuthentication: { login }, role } as unknown as Partial<Client>);
  // Set directly as well, so the first render already knows the rights and need not wait for
  // `getOwn`.
  rightsLists.userRights = rights;
  rightsLists.availableModules = ['system'];
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // `/home` and `/login` are bare headings; finding "Start" or "Anmeldung" proves where the page
  // navigated to.
  const table = appRouting([
    { '/sign-out': pageRoute(() => <SignOutPage />), '/home': pageRoute(() => <h1>Start</h1>) },
    { '/login': pageRoute(() => <h1>Anmeldung</h1>) },
  ]);
  render(
    <SnackbarProvider maxSnack={1}>
      <NavigationScope>
        <MemoryRouter initialEntries={['/sign-out']}>
          <RouteOutlet table={table} errorPage={() => null} />
        </MemoryRouter>
      </NavigationScope>
    </SnackbarProvider>,
  );
  const main = screen.getByRole('main');
  // The page shows no buttons until the kiosk identity has been read, so returning earlier would
  // hand the tests an unfinished page.
  await within(main).findAllByRole('button');
  return { main, login, session };
}

// The stored entry and the rights outlive a rendered page; left in place, a kiosk user of one test
// would change the buttons of the next.
afterEach(async () => {
  await deviceSecureStorage().delete(kioskCredentialsKey);
  await deviceSecureStorage().delete(kioskIdentityKey);
  rightsLists.userRights = [];
});

// Without the icon font's glyphs, which sit in the private use area.
const labels = (main: HTMLElement) =>
  within(main)
    .getAllByRole('button')
    .map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim());

describe('SignOutPage', () => {
  const both = 'Möchten Sie sich abmelden oder den Benutzer wechseln?';
  // In the second row `ANNA ` still counts as the signed-in `anna`: letter case and a trailing
  // blank do not make another user. The last row also holds `no_logout`, yet gets the way back,
  // because the page looks for another kiosk user before it looks at that right.
  it.each([
    ['no kiosk entry', { user: 'anna' as const }, ['Benutzer wechseln', 'Abmelden'], both],
    ['the kiosk user', { user: 'anna' as const, kiosk: 'ANNA ' }, ['Benutzer wechseln', 'Abmelden'], both],
    [
      'the right no_logout',
      { user: 'anna' as const, rights: ['system_no_logout'] },
      ['Benutzer wechseln'],
      'Möchten Sie den Benutzer wechseln?',
    ],
    [
      'another user on a kiosk device',
      { user: 'bert' as const, kiosk: 'anna', rights: ['system_no_logout'] },
      ['Zurück zu K'],
      'Möchten Sie sich abmelden und zum vorherigen Benutzer zurückkehren?',
    ],
  ])('offers the buttons for %s', async (_, setup, expected, question) => {
    const { main } = await show(setup);
    expect(labels(main)).toEqual(expected);
    expect(within(main).getByText(question)).toBeInTheDocument();
  });

  it('takes "Abmelden" away once rights read after it showed forbid signing out', async () => {
    // The promise's executor runs at once, so `answer` is the real resolver by the time `show`
    // returns.
    let answer: (rights: string[]) => void = () => {};
    const { main } = await show({ user: 'anna', readRights: new Promise((resolve) => (answer = resolve)) });
    // Both buttons must be seen before the answer is given; otherwise the test would also pass if
    // "Abmelden" had never been shown.
    await waitFor(() => expect(labels(main)).toEqual(['Benutzer wechseln', 'Abmelden']));
    answer(['system_no_logout']);
    await waitFor(() => expect(labels(main)).toEqual(['Benutzer wechseln']));
  });

  it('switches with the user name trimmed and the password as typed', async () => {
    const { login } = await show({ user: 'anna', kiosk: 'anna' });
    await userEvent.click(screen.getByRole('button', { name: 'Benutzer wechseln' }));
    const dialog = screen.getByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Benutzername'), ' bert ');
    await userEvent.type(within(dialog).getByLabelText('Passwort'), ' pw2');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anmelden' }));
    expect(await screen.findByRole('heading', { name: 'Start' })).toBeInTheDocument();
    // The typed ` bert ` arrives as `bert`, while ` pw2` keeps its blank.
    expect(login).toHaveBeenCalledWith('bert', ' pw2', 0);
    expect(await screen.findByText('Benutzer erfolgreich gewechselt')).toBeInTheDocument();
  });

  it('keeps the current user and the dialog open after a failed switch', async () => {
    const { session } = await show({ user: 'anna', rights: ['system_no_logout'] });
    await userEvent.click(screen.getByRole('button', { name: 'Benutzer wechseln' }));
    const dialog = screen.getByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Benutzername'), 'bert');
    await userEvent.type(within(dialog).getByLabelText('Passwort'), 'falsch');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anmelden' }));
    expect(await screen.findByText('Benutzerwechsel fehlgeschlagen')).toBeInTheDocument();
    // An enabled button shows two things: the dialog is still there, and the busy state was lifted
    // so that the user can try again.
    expect(within(dialog).getByRole('button', { name: 'Anmelden' })).toBeEnabled();
    expect(screen.getByText('Sie sind angemeldet als Anna Adler')).toBeInTheDocument();
    // Checks the session itself, as the text on the page could be left from an earlier render.
    expect(session.signedInUser?.userName).toBe('anna');
  });

  it('signs out to the login page, deletes the kiosk entry and forgets the rights', async () => {
    await show({ user: 'anna', kiosk: 'anna', rights: ['person_show'] });
    await userEvent.click(screen.getByRole('button', { name: 'Abmelden' }));
    expect(await screen.findByRole('heading', { name: 'Anmeldung' })).toBeInTheDocument();
    // Read from the storage, not from the page: a kiosk entry that survived would outlast the
    // session.
    expect(await deviceSecureStorage().read(kioskCredentialsKey)).toBeNull();
    expect(rightsLists.userRights).toEqual([]);
  });
});
