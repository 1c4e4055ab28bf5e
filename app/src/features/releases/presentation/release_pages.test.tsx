/*
 * Renders the release form and details against a fake client and checks what is sent and what is
 * shown. Client and feature are registered once for all tests, so the call log is shared: show
 * empties it before rendering, and saved then waits for the expected call and returns its entity
 * as JSON. The form cases prove that status and releaser, which have no input, still get the right
 * values on create and update.
 */
import { Client, Release, ReleaseStatus } from '@velsor/client';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { grantRights } from '../../../core/presentation/test_support/list_fixtures.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { releaseFeature } from '../release_feature.ts';
import { releasePages } from './release_pages.tsx';

/**
 * Months count from 0 in the Date constructor, so this is 2 January 2025, 03:04 local time.
 */
const sent = new Release({
  id: 6,
  state: new Date(2025, 0, 2, 3, 4),
  status: ReleaseStatus.send,
  subject: 'Erste Lage',
  short: 'Ölspur',
  message: 'Wird gebunden.',
  checkedByUser: 'Meier',
  operationId: 7,
});
/**
 * A get returns this one release whatever id is asked for; other calls echo the entity they were
 * given, so a save seems to succeed.
 */
const server = fakeClient(({ method, args }) => (method === 'get' ? sent : args.entity));
serviceLocator.registerSingleton(Client, server.client);
releaseFeature.register(serviceLocator);

function show(page: ReactNode) {
  // Emptying the array in place keeps the one the client writes to; without it, saved could find a
  // call from an earlier test.
  server.calls.length = 0;
  render(
    <SnackbarProvider>
      <WithRouter>{page}</WithRouter>
    </SnackbarProvider>,
  );
}

/**
 * Saving runs asynchronously after the click, hence the wait. In the returned JSON the status is a
 * number, such as 3 for send.
 */
const saved = async (method: string) => {
  await waitFor(() => expect(server.calls.some((c) => c.method === method)).toBe(true));
  return (server.calls.find((c) => c.method === method)?.args.entity as Release).toJson();
};

// The form is offered only with the right to save it.
beforeEach(() => grantRights('release', 'create', 'update'));

describe('the release form', () => {
  it('offers no status or releaser and creates a message "In Bearbeitung" without a releaser', async () => {
    show(<releasePages.EditPage args={new RoutingArguments({ parentId: 7 })} />);
    // the form loads with its page
    await screen.findByLabelText(/Stand/);
    // The wait for "Stand" above matters here: before the form has loaded, these labels would be
    // missing anyway. The query variant returns null where the get variant would throw.
    expect(screen.queryByLabelText(/Status/)).toBeNull();
    expect(screen.queryByLabelText(/Freigegeben von/)).toBeNull();
    await userEvent.type(screen.getByLabelText(/Stand/), '02.01.2025 03:04');
    await userEvent.type(screen.getByLabelText(/Betreff/), 'Neu');
    await userEvent.type(screen.getByLabelText(/Zusammenfassung/), 'Kurz');
    await userEvent.type(screen.getByLabelText(/Nachricht/), 'Text');
    // Takes the first match, because getByRole would throw if several save buttons were found.
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    // Status 0 is "In Bearbeitung", and operationId 7 comes from the route's parentId, not from
    // typed input.
    expect(await saved('create')).toMatchObject({ status: 0, checkedByUser: '', subject: 'Neu', operationId: 7 });
  });

  it('keeps the status and the releaser of an edited message', async () => {
    show(<releasePages.EditPage args={new RoutingArguments({ elementId: 6, parentId: 7 })} />);
    // Finding the field by its stored text waits for the loaded record; it is cleared because
    // typing adds to what is there.
    await userEvent.clear(await screen.findByDisplayValue('Erste Lage'));
    await userEvent.type(screen.getByLabelText(/Betreff/), 'Zweite Lage');
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    // No input holds the status or the releaser, so 3 and "Meier" can only come from the loaded
    // release.
    expect(await saved('update')).toMatchObject({ id: 6, status: 3, checkedByUser: 'Meier', subject: 'Zweite Lage' });
  });
});

describe('the release details', () => {
  it('show the status label and the releaser, though the form shows neither', async () => {
    show(<releasePages.ShowPage id={6} />);
    expect(await screen.findByText('Gesendet')).toBeInTheDocument();
    expect(screen.getByText('Meier')).toBeInTheDocument();
    expect(screen.getByText('02.01.2025 03:04')).toBeInTheDocument();
  });
});
