/*
 * Renders the page frame through the app's own route table inside an in-memory router and checks
 * which parts of it reach the document. A helper signs in a test user and opens the one route, and
 * each case then queries the result by role or text.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { signedInAs, testUser } from '../../../auth/test_session.ts';
import { RouteOutlet } from '../../../router/app_navigator.tsx';
import { appRouting, pageRoute } from '../../../router/route_table.ts';
import { ErrorPage } from '../common/error_page.tsx';
import { AppShell } from './app_shell.tsx';

/**
 * The user is signed in before rendering, so the session already exists when the shell first
 * draws.
 */
function show(hideChrome: boolean, body = <p>Inhalt</p>) {
  signedInAs(testUser('anna', 'Anna Adler'));
  const table = appRouting([
    { '/home': pageRoute(() => <AppShell title="Start" hideChrome={hideChrome} body={body} />) },
  ]);
  render(
    <MemoryRouter initialEntries={['/home']}>
      <RouteOutlet table={table} errorPage={() => null} />
    </MemoryRouter>,
  );
}

describe('AppShell', () => {
  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])('with hideChrome %s has %i app bar and %i menu button', (hideChrome, bars, menuButtons) => {
    show(hideChrome);
    expect(screen.getByText('Inhalt')).toBeInTheDocument();
    expect(screen.queryAllByRole('banner')).toHaveLength(bars);
    expect(screen.queryAllByRole('button', { name: 'Menü öffnen' })).toHaveLength(menuButtons);
    // No side panel means the narrow layout is in effect, which is why the first row expects a
    // menu button.
    expect(screen.queryByTestId('side-panel')).toBeNull();
  });

  it('keeps one main landmark around an error page in its body', () => {
    show(false, <ErrorPage message="Fehler bei der Abfrage" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Fehler bei der Abfrage');
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });
});
