/*
 * Drives the plan-content editor page through rendered controls and checks which save calls reach
 * a fake client. The showEditor helper sets the user's rights, renders the page under its own
 * state holder and hands back mocked file calls; the saves helper then filters the client's call
 * log. The template items, the call log and the rights lists are shared by the tests. The hook
 * after each test resets the log and the rights but not the items, so the test that empties them
 * has to stay last.
 */
import { Client, Plan, Plancontent, Plantemplatecontent, PlantemplatecontentType as Type } from '@velsor/client';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../platform/state/bloc_react.tsx';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { PlancontentBloc } from '../plancontent_bloc.ts';
import type { PlancontentFiles } from '../plancontent_editor.ts';
import { register } from '../plancontent_service_locator.ts';
import { PlancontentListScaffold } from './plancontent_edit_page.tsx';

let items = [
  new Plantemplatecontent({ id: 1, name: 'Allgemeines', type: Type.headline }),
  new Plantemplatecontent({ id: 2, name: 'Zufahrt', type: Type.string }),
  new Plantemplatecontent({ id: 3, name: 'Geschosse', type: Type.number }),
  new Plantemplatecontent({ id: 8, name: 'Pläne', type: Type.attachment }),
];
/**
 * The endpoint checks come first because the template items are also loaded with "find"; what
 * falls through is about plan values. Only item 8 has a stored value, so the rows of items 2 and 3
 * start empty. Saves echo what was sent, as a server that accepts it would.
 */
const server = fakeClient(({ endpoint, method, args }) => {
  if (endpoint === 'plan') return new Plan({ id: 7, plantemplateId: 3 });
  if (endpoint === 'plantemplatecontent') return items;
  if (method === 'find') return [new Plancontent({ planId: 7, plantemplatecontentId: 8, content: '["alt.pdf"]' })];
  return method === 'saveAll' ? args.entities : args.entity;
});
// The locator and the globals get the same fake, so calls made through either land in one log.
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
register(serviceLocator);

/**
 * A null description makes the editor count an upload as declined. The stored list still names
 * "alt.pdf" even after a deletion, so a save must take the name off the server's list itself.
 */
const files = (): PlancontentFiles => ({
  getUploadDescription: vi.fn(async () => null),
  upload: vi.fn(async () => true),
  verifyUpload: vi.fn(async () => true),
  deleteFile: vi.fn(async () => true),
  storedContent: vi.fn(async () => '["alt.pdf"]'),
  showStatus: () => () => undefined,
  showUploadResult: vi.fn(),
  showError: vi.fn(),
});

/**
 * The rights must be in place before rendering. The default argument builds new mocks for each
 * call, so call counts do not carry over between tests.
 */
function showEditor(rights: string[], fileCalls = files()) {
  rightsLists.availableModules = ['plancontent'];
  rightsLists.userRights = rights;
  render(
    <SnackbarProvider>
      <WithRouter>
        <BlocProvider create={() => serviceLocator.get(PlancontentBloc)} token={PlancontentBloc}>
          <PlancontentListScaffold plan={new Plan({ id: 7 })} files={fileCalls} />
        </BlocProvider>
      </WithRouter>
    </SnackbarProvider>,
  );
  return fileCalls;
}

const saves = () => server.calls.filter((c) => c.method === 'save' || c.method === 'saveAll');

afterEach(() => {
  rightsLists.availableModules = [];
  rightsLists.userRights = [];
  server.calls.length = 0;
});

describe('the plan-content editor', () => {
  it('sends only the changed rows with "Alles Speichern"', async () => {
    showEditor(['plancontent_update']);
    // Typing puts only item 3 among the edited rows; for the others checkAndSave gives null, which
    // leaves one entity in the request.
    await userEvent.type(await screen.findByLabelText('Geschosse'), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Alles Speichern' }));
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect((saves()[0]?.args.entities as Plancontent[]).map((value) => value.toJson())).toEqual([
      { planId: 7, plantemplatecontentId: 3, content: '3' },
    ]);
  });

  it('shows every row but no save controls without the update right', async () => {
    showEditor([]);
    expect(await screen.findByLabelText('Zufahrt')).toBeInTheDocument();
    expect(screen.getByText('Allgemeines')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Alles Speichern' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Speichern/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Datei herunterladen: alt.pdf' })).toBeInTheDocument();
  });

  it('deletes a kept file only once the user confirmed it', async () => {
    const fileCalls = showEditor(['plancontent_update']);
    const remove = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Löschen: alt.pdf' }));
      expect(await screen.findByText('Soll die Datei wirklich gelöscht werden?')).toBeInTheDocument();
    };
    await remove();
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // The dialog leaves the page only after its closing transition, so its absence has to be
    // awaited.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fileCalls.deleteFile).not.toHaveBeenCalled();
    await remove();
    // The row's own button is named "Löschen: alt.pdf" and does not match the exact name. The last
    // match is taken because the dialog is mounted at the end of the body.
    await userEvent.click(screen.getAllByRole('button', { name: 'Löschen' }).at(-1)!);
    await vi.waitFor(() => expect(fileCalls.deleteFile).toHaveBeenCalledWith(7, 'alt.pdf'));
    // The row is saved although nothing was typed: deleting sets its new text to "[]", which makes
    // it count as changed.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect((saves()[0]?.args.entity as Plancontent).toJson()).toEqual({
      planId: 7,
      plantemplatecontentId: 8,
      content: '[]',
    });
    expect(await screen.findByText('Datei erfolgreich gelöscht')).toBeInTheDocument();
  });

  it('has no rows and sends nothing for a template without items', async () => {
    // The fake reads this variable at each call, so the new list applies to the next load.
    items = [];
    showEditor(['plancontent_update']);
    await userEvent.click(await screen.findByRole('button', { name: 'Alles Speichern' }));
    expect(saves()).toEqual([]);
  });
});
