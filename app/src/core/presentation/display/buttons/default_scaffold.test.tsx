/*
 * Drives the scaffold through its rendered page as a user would, finding buttons by their German
 * labels inside a router wrapper. One case follows a search from opening to clearing, the other
 * checks a page without its app bar.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { WithRouter } from '../../test_support/route_probe.tsx';
import { DefaultScaffold } from './default_scaffold.tsx';

describe('DefaultScaffold search', () => {
  it('reports every change of the search text and remembers it on the search button', async () => {
    const onSearch = vi.fn();
    render(
      <WithRouter>
        <DefaultScaffold title="Exportieren" onSearch={onSearch}>
          <p>Inhalt</p>
        </DefaultScaffold>
      </WithRouter>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Klicken um zu suchen' }));
    await userEvent.type(screen.getByPlaceholderText('Suchen...'), 'Mai');
    // Typing sends one key at a time, and each call carries the whole text so far, not just the
    // added letter.
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['M', 'Ma', 'Mai']);
    await userEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    // Closing the search keeps the text, so the button now carries it in its name; `\s+` accepts
    // any run of spaces before it.
    await userEvent.click(screen.getByRole('button', { name: /^Last input text:\s+Mai$/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Suche leeren' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it('shows no app bar when told so', () => {
    render(
      <WithRouter>
        <DefaultScaffold title="Fehler" showAppBar={false}>
          <p>Inhalt</p>
        </DefaultScaffold>
      </WithRouter>,
    );
    // MUI's AppBar renders a `header`, which has the role `banner`.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('Inhalt')).toBeInTheDocument();
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
