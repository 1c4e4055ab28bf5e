/*
 * Checks that code failing to load costs only its own place on the screen and can be asked for
 * again. Both cases follow the same path: a loader that fails the first time, a notice with the
 * role `alert`, a tap on the retry, then the real content. The first goes through the router's
 * outlet with a whole page, the second wraps a small part of a form in `LoadingPart`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { RouteOutlet } from '../../../router/app_navigator.tsx';
import { appRouting, pageRoute } from '../../../router/route_table.ts';
import { lazyComponent } from '../../lazy_component.tsx';
import { codeFailingOnce } from '../../test_support/code_failing_once.ts';
import { LoadingPart } from './load_failure.tsx';

describe('a page that fails as it is built', () => {
  it('shows the error page in its place, the app around it stays, and the retry loads the page', async () => {
    const load = codeFailingOnce(() => <p>Personen</p>);
    const Page = lazyComponent(load);
    const table = appRouting([{ '/people': pageRoute(() => <Page />) }]);
    // React logs an error that a boundary caught; the spy keeps this expected one out of the test
    // output.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <MemoryRouter initialEntries={['/people']}>
        <RouteOutlet table={table} errorPage={() => null} overlay={<p>Rahmen</p>} />
      </MemoryRouter>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Die App konnte nicht vollständig geladen werden');
    // The overlay stands for the app around the page and must outlive the failure.
    expect(screen.getByText('Rahmen')).toBeInTheDocument();
    // Restored before the retry, so an error logged from here on shows up again.
    report.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Personen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Once for the failure and once for the retry; rendering the page again doesn't load it a
    // third time.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a part of a page whose code does not come', () => {
  it('says so in its place, keeps what was typed around it, and loads on the retry', async () => {
    const Picker = lazyComponent(codeFailingOnce(() => <p>Kalender</p>));
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <form>
        <input aria-label="Nachname" defaultValue="Koch" />
        <LoadingPart fallback={null}>
          <Picker />
        </LoadingPart>
      </form>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Die App konnte nicht vollständig geladen werden');
    report.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    // The retry clears the boundary's failed state, and the picker is built from the code that
    // came the second time.
    expect(await screen.findByText('Kalender')).toBeInTheDocument();
    expect(screen.getByLabelText('Nachname')).toHaveValue('Koch');
  });
});
