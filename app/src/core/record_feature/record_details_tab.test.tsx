/*
 * Renders the show page of a contact kind with a parent key and checks what its details tab
 * displays, which buttons it offers and where editing leads. The fake server answers each call
 * with the same contact data, and feature and client are registered once in the shared service
 * locator, before any page is rendered. The rights live in global lists, so tests set them before
 * rendering and empty them afterwards. The last group swaps the standard buttons for the kind's
 * own.
 */
import { Client, Contact } from '@velsor/client';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fontIcon } from '../application/app_icon.tsx';
import { FeatureMeta } from '../application/meta/feature_meta.ts';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { LabelFieldContent } from '../presentation/display/label_field/label_field_content.ts';
import { pushed, WithRouter } from '../presentation/test_support/route_probe.tsx';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { serviceLocator } from '../service/service_locator.ts';
import { fakeClient } from '../../test_support/fake_client.ts';
import { defineRecordFeature } from './record_feature.ts';
import { recordPages } from './record_pages.tsx';
import { RecordDetailsTab } from './record_details_tab.tsx';
import { DefaultTabList } from '../presentation/display/details/default_tab_list.tsx';
import { rightsLists } from '../config/app_globals.ts';

const feature = defineRecordFeature(
  {
    name: 'ShownContact',
    record: Contact,
    module: 'contact',
    parentKey: 'addressId',
    // The parent key is listed as a field too, so the card has an 'Adresse' value for the override
    // to replace.
    fields: () => [
      new FormInput('Nachname', 'lastName', FormInputType.string, { listLine: 1 }),
      new FormInput('Adresse', 'addressId', FormInputType.number),
    ],
  },
  'generic',
);
const meta = FeatureMeta.generate(fontIcon('solid', 0xf2bb), 'contact', { routeBase: 'addresses/contacts' });
/**
 * Parent 8 differs from id 4, so the two cannot be mixed up unnoticed in the edit arguments.
 */
const server = fakeClient(() => new Contact({ id: 4, lastName: 'Alt', addressId: 8 }));
serviceLocator.registerSingleton(Client, server.client);
feature.register(serviceLocator);

const { ShowPage } = recordPages(
  feature,
  { listTitle: 'Kontakte', addTooltip: 'Kontakt hinzufügen', noun: 'Kontakt' },
  meta,
  { detailOverrides: () => ({ addressId: new LabelFieldContent('Hauptstraße 1') }) },
);

describe('details tab of a child kind', () => {
  // Update is granted but destroy is not, so a page starts with "Bearbeiten" and without
  // "Löschen".
  beforeEach(() => {
    rightsLists.availableModules = ['contact'];
    rightsLists.userRights = ['contact_update'];
  });
  // The lists are global and would otherwise carry these rights into later tests.
  afterEach(() => {
    rightsLists.availableModules = [];
    rightsLists.userRights = [];
  });

  it("shows an override in place of the stored key and edits under the record's parent", async () => {
    render(
      <SnackbarProvider>
        <WithRouter routes={[meta.editPath]}>
          <ShowPage id={4} />
        </WithRouter>
      </SnackbarProvider>,
    );
    // Waits for the loaded record; the checks after it would prove nothing while the page is still
    // loading.
    expect(await screen.findByText('Hauptstraße 1')).toBeInTheDocument();
    expect(screen.queryByText('8')).toBeNull();
    // The edit button exists twice, in the app bar and below the values; the last in document
    // order is clicked.
    await userEvent.click(screen.getAllByRole('button', { name: 'Bearbeiten' }).at(-1)!);
    expect(pushed.path).toBe(meta.editPath);
    // The parent id is read from the record, not from the shown value, so the override
    // 'Hauptstraße 1' leaves the 8 intact.
    expect(pushed.argument).toEqual(new RoutingArguments({ elementId: 4, parentId: 8 }));
  });

  it('shows and removes "Löschen", in the app bar and below the values, as a role update changes the right', async () => {
    render(
      <SnackbarProvider>
        <WithRouter>
          <ShowPage id={4} />
        </WithRouter>
      </SnackbarProvider>,
    );
    await screen.findByText('Hauptstraße 1');
    // A function, because each query is a snapshot: the count has to be taken anew after every
    // change of rights.
    const deletes = () => screen.queryAllByRole('button', { name: 'Löschen' }).length;
    expect(deletes()).toBe(0);
    // Assigns a new list while the page stays mounted, so the buttons must appear through a fresh
    // render of the tab and not through reopening it.
    act(() => void (rightsLists.userRights = ['contact_update', 'contact_destroy']));
    // Two, because the tab builds its buttons twice: compact for the app bar and labelled for the
    // row below the card.
    await waitFor(() => expect(deletes()).toBe(2));
    act(() => void (rightsLists.userRights = ['contact_update']));
    await waitFor(() => expect(deletes()).toBe(0));
  });
});

describe("a details tab with the kind's own buttons", () => {
  // Takes over fields, module and parent key from the first kind under a name of its own, and uses
  // the client already registered above.
  const own = defineRecordFeature({ ...feature.kind, name: 'OwnButtonsContact' }, 'generic');
  own.register(serviceLocator);
  const pages = recordPages(own, { listTitle: 'Kontakte', addTooltip: 'Kontakt hinzufügen', noun: 'Kontakt' }, meta, {
    // Keeps title and icon of the standard tab but builds its content again, since the standard
    // content would come without `buttons`.
    tabs: (record, stammdaten) => [
      new DefaultTabList(stammdaten.title, stammdaten.icon, (tabIndex) => (
        <RecordDetailsTab
          feature={own}
          listPath={meta.listPath}
          record={record}
          tabIndex={tabIndex}
          buttons={(compact) => [<button key="own">{compact ? 'kompakt' : 'voll'}</button>]}
        />
      )),
    ],
  });

  it('shows them in place of the standard ones, compact in the app bar and labelled below the values', async () => {
    rightsLists.availableModules = ['contact'];
    // Both rights are granted on purpose: a missing "Bearbeiten" is then due to the kind's own
    // buttons and not to a missing right.
    rightsLists.userRights = ['contact_update', 'contact_destroy'];
    render(
      <SnackbarProvider>
        <WithRouter>
          <pages.ShowPage id={4} />
        </WithRouter>
      </SnackbarProvider>,
    );
    expect(await screen.findByRole('button', { name: 'kompakt' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'voll' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Bearbeiten' })).toBeNull();
    // Emptied here because the `afterEach` above belongs to the other group.
    rightsLists.availableModules = [];
    rightsLists.userRights = [];
  });
});
