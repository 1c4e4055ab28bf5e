import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { RouteOutlet } from '../../../router/app_navigator.tsx';
import { appRouting, pageRoute } from '../../../router/route_table.ts';
import { lazyComponent } from '../../lazy_component.tsx';
import { LoadingPart } from './load_failure.tsx';

/** Code that does not come at first, as over a lost connection, and then shows `text`. */
const failingOnceThenShowing = (text: string) =>
  vi
    .fn<() => Promise<() => React.ReactNode>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(() => <p>{text}</p>);

describe('a page that fails as it is built', () => {
  it('shows the error page in its place, the app around it stays, and the retry loads the page', async () => {
    const load = failingOnceThenShowing('Personen');
    const Page = lazyComponent(load);
    const table = appRouting([{ '/people': pageRoute(() => <Page />) }]);
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <MemoryRouter initialEntries={['/people']}>
        <RouteOutlet table={table} errorPage={() => null} overlay={<p>Rahmen</p>} />
      </MemoryRouter>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Die App konnte nicht vollständig geladen werden');
    expect(screen.getByText('Rahmen')).toBeInTheDocument();
    report.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Personen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a part of a page whose code does not come', () => {
  it('says so in its place, keeps what was typed around it, and loads on the retry', async () => {
    const Picker = lazyComponent(failingOnceThenShowing('Kalender'));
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
    expect(await screen.findByText('Kalender')).toBeInTheDocument();
    expect(screen.getByLabelText('Nachname')).toHaveValue('Koch');
  });
});
