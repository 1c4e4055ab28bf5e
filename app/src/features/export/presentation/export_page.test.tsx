/*
 * Drives the export page against a fake client: first load, search, then a tap on a template. The
 * recorded client calls are the main evidence, showing what each step asked for and that the tap
 * asked for nothing. The dialog host is rendered beside the page because the tap's message appears
 * as a dialog.
 */
import { Client, Exporttemplate, ExporttemplateType } from '@velsor/client';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { describe, expect, it } from 'vitest';
import { DialogHost } from '../../../core/helpers/dialog_host.tsx';
import { useRecordsViewLayout } from '../../../core/presentation/test_support/list_fixtures.tsx';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { exporttemplateFeature } from '../../exporttemplates/index.ts';
import { ExportPage } from './export_page.tsx';

/**
 * One active and one inactive template, so both states appear in the list.
 */
const templates = [
  new Exporttemplate({ id: 1, name: 'Wachen', type: ExporttemplateType.appointment, fileName: 'w.rpt', active: true }),
  new Exporttemplate({ id: 2, name: 'Alt', type: ExporttemplateType.people, fileName: 'a.rpt', active: false }),
];
/**
 * A count is answered with 2, matching the two templates; any other call gets both, whatever it
 * searches for.
 */
const server = fakeClient(({ method }) => (method === 'count' ? 2 : templates));
serviceLocator.registerSingleton(Client, server.client);
exporttemplateFeature.register(serviceLocator);

/**
 * The search texts of the find calls so far, in call order.
 */
const finds = () => server.calls.filter((c) => c.method === 'find').map((c) => c.args.search);

describe('export page', () => {
  useRecordsViewLayout();

  it('lists active and inactive templates with their module, searches, and answers every tap with the dialog', async () => {
    render(
      <SnackbarProvider>
        <DialogHost />
        <WithRouter>
          <ExportPage />
        </WithRouter>
      </SnackbarProvider>,
    );
    expect(await screen.findByText('Modul: Brandsicherheitswachen')).toBeInTheDocument();
    // One match each: 'Ja' from the active template, 'Nein' from the inactive one.
    expect(screen.getByText('Ja')).toBeInTheDocument();
    expect(screen.getByText('Nein')).toBeInTheDocument();
    // The first find must carry active as null, so neither state is filtered out, and an empty
    // search from the page's initial text.
    expect(server.calls.find((c) => c.method === 'find')?.args).toMatchObject({
      search: '',
      orderBy: null,
      orderAsc: null,
      offset: 0,
      active: null,
    });

    // The button has to be clicked first; the text field is looked up after it.
    await userEvent.click(screen.getByRole('button', { name: 'Klicken um zu suchen' }));
    await userEvent.type(screen.getByPlaceholderText('Suchen...'), 'Wa');
    // Looks at the latest find only, so an earlier request for 'W' alone would do no harm.
    await waitFor(() => expect(finds().at(-1)).toBe('Wa'));

    // Taken after the search has gone out, as the baseline for the tap.
    const before = server.calls.length;
    // The fake ignores the search text, so 'Alt' is still listed although it does not match 'Wa'.
    await userEvent.click(screen.getByText('Alt'));
    expect(await screen.findByText('Fehler beim Export')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Kann Report-Tool nicht erreichen, bitte versuchen Sie es erneut oder informieren Ihren Administrator',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Closing may take a moment, so the test waits for the dialog to go before comparing the
    // calls.
    await waitFor(() => expect(screen.queryByText('Fehler beim Export')).toBeNull());
    // An equal count proves that neither the tap nor the dialog reached the client.
    expect(server.calls.length).toBe(before);
  });
});
