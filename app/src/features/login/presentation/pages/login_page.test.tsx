/*
 * Drives the login page in jsdom through its real routes, with a fake client in place of the
 * server. The helper takes a function that judges the typed credentials, opens the login route and
 * hands back the login mock, so a test can check both what the user sees and what was sent. The
 * failure cases cover a refusal, a throttled call and a browser without encryption. The others
 * cover the way through the form by keyboard and the switch that reveals the password.
 */
import 'fake-indexeddb/auto';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerCallException, SignInResponse, type Client } from '@velsor/client';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '../../../../core/auth/test_session.ts';
import { RouteOutlet } from '../../../../core/router/app_navigator.tsx';
import { appRouting, pageRoute } from '../../../../core/router/route_table.ts';
import { routes } from '../login_routes.tsx';

const anna = testUser('anna', 'Anna Adler');

function show(accept: (username: string, password: string) => boolean) {
  // The judge runs inside the async function, so one that throws gives a rejected promise, just as
  // a failed server call would.
  const login = vi.fn(async (username: string, password: string) =>
    accept(username, password)
      ? SignInResponse.fromJson({ success: true, keyId: 1, key: 'k', userInfo: anna.toJson() })
      : SignInResponse.fromJson({ success: false }),
  );
  signedInAs(null, { ldapAuthentication: { login } } as unknown as Partial<Client>);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // A bare heading stands in for the home page, so a finished sign-in can be seen without loading
  // the real one.
  const table = appRouting([{ ...routes(), '/home': pageRoute(() => <h1>Start</h1>) }]);
  render(
    <MemoryRouter initialEntries={['/login']}>
      <RouteOutlet table={table} errorPage={() => null} />
    </MemoryRouter>,
  );
  return login;
}

/**
 * Found by its label, because a password input has no ARIA role; the label still fits after the
 * type has changed to text.
 */
const password = () => screen.getByLabelText('Passwort', { selector: 'input' });

describe('LoginPage', () => {
  it('sends empty fields to the server and shows the error when it refuses', async () => {
    const login = show(() => false);
    await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
    expect(await screen.findByText('Fehler bei der Anmeldung')).toBeInTheDocument();
    expect(login).toHaveBeenCalledWith('', '', 0);
    expect(screen.getByLabelText('Benutzername')).toHaveValue('');
  });

  it('names the missing secure connection where the browser gives none', async () => {
    // An empty object has no "subtle", which is what the page looks at when it words a failed
    // sign-in.
    vi.stubGlobal('crypto', {});
    show(() => false);
    await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
    expect(
      await screen.findByText('Fehler bei der Anmeldung: Die Adresse braucht eine sichere Verbindung (HTTPS)'),
    ).toBeInTheDocument();
    vi.unstubAllGlobals();
  });

  it('says so when the server throttles the sign-in', async () => {
    show(() => {
      // The page goes by the status 429 alone; the message text never reaches the user.
      throw new ServerCallException('Unknown error', 429);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Anmelden' }));
    expect(await screen.findByText('Zu viele Anmeldeversuche. Bitte warten Sie einige Minuten.')).toBeInTheDocument();
  });

  it('moves from the user name to the password, signs in with the password key, sending the texts as typed,, and opens the home page', async () => {
    // Accepts the texts only with their outer spaces, so trimming anywhere on the way would fail
    // the sign-in.
    const login = show((u, p) => u === ' anna ' && p === ' geheim ');
    await userEvent.type(screen.getByLabelText('Benutzername'), ' anna {Enter}');
    expect(password()).toHaveFocus();
    // Enter in the user name moves the focus and must not submit a form whose password is still
    // empty.
    expect(login).not.toHaveBeenCalled();
    await userEvent.keyboard(' geheim {Enter}');
    expect(await screen.findByRole('heading', { name: 'Start' })).toBeInTheDocument();
    expect(login).toHaveBeenCalledOnce();
  });

  it('shows and hides the password without losing it', async () => {
    show(() => false);
    await userEvent.type(password(), 'abc');
    expect(password()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Passwort anzeigen' }));
    expect(password()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Passwort verbergen' }));
    expect(password()).toHaveValue('abc');
  });
});
