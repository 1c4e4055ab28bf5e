/*
 * Fills in the edit page for a new situation report as a user would and checks what reaches the
 * server. The fake client records the calls and answers with the entity it was sent. The client is
 * registered before the feature, and the rights are granted before each test. The one test goes
 * from a refused save to a successful one.
 */
import { Client, type Situation } from '@velsor/client';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { beforeEach, describe, expect, it } from 'vitest';
import { grantRights } from '../../../core/presentation/test_support/list_fixtures.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { situationFeature } from '../situation_feature.ts';
import { situationPages } from './situation_pages.tsx';

const server = fakeClient(({ args }) => args.entity);
serviceLocator.registerSingleton(Client, server.client);
situationFeature.register(serviceLocator);

// The form is offered only with the right to save it.
beforeEach(() => grantRights('situation', 'create', 'update'));

describe('a new situation report', () => {
  it('is saved only once a relevance is chosen, from "Nein", "Ja", "später entscheiden", unticked flags false', async () => {
    render(
      <SnackbarProvider>
        <WithRouter>
          <situationPages.EditPage args={new RoutingArguments({ parentId: 7 })} />
        </WithRouter>
      </SnackbarProvider>,
    );
    await userEvent.type(await screen.findByLabelText(/Stand/), '14.07.2025 16:45');
    await userEvent.type(screen.getByLabelText(/Quelle/), 'Einsatzleitung');
    await userEvent.type(screen.getByLabelText(/Zusammenfassung/), 'Lage stabil');
    await userEvent.type(screen.getByLabelText(/Inhalt/), 'Keine Ausbreitung.');
    // Takes the first match, since `getByRole` would throw if the page had more than one such
    // button.
    const saveButton = screen.getAllByRole('button', { name: 'Speichern' })[0]!;
    await userEvent.click(saveButton);
    // `getByText` accepts exactly one match, so the relevance is the one field reported as
    // missing; the four typed ones count as filled.
    expect(screen.getByText('Pflichtfeld')).toBeInTheDocument();
    // The refused save must not have reached the server.
    expect(server.calls).toEqual([]);

    await userEvent.click(screen.getByRole('combobox', { name: 'Relevant' }));
    const choices = await screen.findAllByRole('option');
    // The order is checked too: it is that of `SituationRelevant.values`.
    expect(choices.map((choice) => choice.textContent)).toEqual(['Nein', 'Ja', 'später entscheiden']);
    await userEvent.click(within(document.body).getByRole('option', { name: 'später entscheiden' }));
    await userEvent.click(saveButton);
    await waitFor(() => expect(server.calls.map((c) => c.method)).toEqual(['create']));
    // Months count from zero, so 6 is July, and the typed time is read as local time. "später
    // entscheiden" is sent as 2, the untouched checkboxes as false, and `operationId` 7 comes from
    // the `parentId` in the routing arguments.
    expect((server.calls[0]?.args.entity as Situation).toJson()).toEqual({
      start: new Date(2025, 6, 14, 16, 45).toISOString(),
      relevant: 2,
      source: 'Einsatzleitung',
      short: 'Lage stabil',
      content: 'Keine Ausbreitung.',
      confidential: false,
      releaseRequired: false,
      operationId: 7,
    });
  });
});
