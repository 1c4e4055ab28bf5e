/*
 * Renders the home page at its route with a signed-in test user and a stubbed client, and checks
 * which of the three version and user lines appear. `show` takes the two things that vary, the
 * user and the server's version reply.
 */
import { act, render, screen } from '@testing-library/react';
import type { Client, UserRecord } from '@velsor/client';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { signedInAs, testUser } from '../../../../core/auth/test_session.ts';
import { AppConfig } from '../../../../core/config/app_config.ts';
import { NavigationScope } from '../../../../core/presentation/navigation/navigation_scope.tsx';
import { RouteOutlet } from '../../../../core/router/app_navigator.tsx';
import { appRouting, pageRoute } from '../../../../core/router/route_table.ts';
import { serviceLocator } from '../../../../core/service/service_locator.ts';
import { HomePage } from './home_page.tsx';

// The page reads its heading from this configuration, so it must be registered before the first
// render.
serviceLocator.registerSingleton(AppConfig, new AppConfig('http://server/', 'FF Velsor'));

function show(user: UserRecord | null, serverVersion: () => Promise<string>) {
  // Enough of the role endpoint for the navigation to start: no roles, no modules and a
  // subscription that never reports anything.
  const role = {
    getOwn: async () => [],
    availableModules: async () => [],
    listenToUpdates: () => ({ subscribe: () => ({ unsubscribe() {} }) }),
  };
  signedInAs(user, { role, version: { version: serverVersion } } as unknown as Partial<Client>);
  render(
    <NavigationScope>
      <MemoryRouter initialEntries={['/home']}>
        <RouteOutlet table={appRouting([{ '/home': pageRoute(() => <HomePage />) }])} errorPage={() => null} />
      </MemoryRouter>
    </NavigationScope>,
  );
}

describe('HomePage', () => {
  it('shows the name, the client and server versions and the user with an empty e-mail', async () => {
    show(testUser('anna', 'Anna Adler'), async () => '1.0.0-devserver');
    expect(screen.getByText('FF Velsor')).toBeInTheDocument();
    expect(await screen.findByText(/^Client: \d+\.\d+\.\d+\+\d+$/)).toBeInTheDocument();
    expect(await screen.findByText('Server: 1.0.0-devserver')).toBeInTheDocument();
    // The test user has no e-mail here; it becomes an empty string, and the brackets stay.
    expect(await screen.findByText('Sie sind angemeldet als Anna Adler ()')).toBeInTheDocument();
  });

  it('leaves out the server line when the server is unreachable and the user line without a full name', async () => {
    // The fake clock also moves on with real time, so the polling of `findByText` still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    // An e-mail alone is not enough: the null name becomes an empty string, and the user line
    // depends on the name.
    show(testUser('anna', null, 'anna@ff.de'), () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await screen.findByText(/^Client: /)).toBeInTheDocument();
    // Whatever the page set off, replies and retries alike, has run once the clock is a second on.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/^Server: /)).toBeNull();
    expect(screen.queryByText(/^Sie sind angemeldet als/)).toBeNull();
  });
});
