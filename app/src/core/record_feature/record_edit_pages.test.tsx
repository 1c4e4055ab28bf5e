/*
 * Renders the edit pages built by recordPages and works them as a user would, from the rights
 * check through loading and typing to the request that saves the record. All features here resolve
 * one fake client, which logs their requests in server.calls; the tests read that log to see what
 * was sent and in what order. showEdit empties the log before it renders, so the assertions after
 * it count from that rendering. The first group runs for both list templates, and the later ones
 * give the older template form inputs, choices, builders and save steps of its own.
 */
import { Client, Contact } from '@velsor/client';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { grantRights } from '../presentation/test_support/list_fixtures.tsx';
import { fontIcon } from '../application/app_icon.tsx';
import { FeatureMeta } from '../application/meta/feature_meta.ts';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { Option } from '../forms/option.ts';
import { OptionsSource } from '../forms/options_source.ts';
import { WithRouter } from '../presentation/test_support/route_probe.tsx';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { serviceLocator } from '../service/service_locator.ts';
import { fakeClient } from '../../test_support/fake_client.ts';
import { defineRecordFeature } from './record_feature.ts';
import type { RecordKind } from './record_kind.ts';
import { recordPages } from './record_pages.tsx';

/** A child kind: its parent key is a field of the record but never an input of the form. */
const kind: RecordKind<Contact> = {
  name: 'Contact',
  record: Contact,
  module: 'contact',
  parentKey: 'addressId',
  // The list does hold an input for the parent key, so the missing Adresse field in the create
  // test shows that the page drops it, not that it was left undeclared.
  fields: () => [
    new FormInput('Nachname', 'lastName', FormInputType.string, { isRequired: true, listLine: 1 }),
    new FormInput('Adresse', 'addressId', FormInputType.number),
  ],
};
/**
 * One kind under two names: record, module and fields are the same, so the shared tests compare
 * the two list templates over equal data.
 */
const older = defineRecordFeature({ ...kind, name: 'OlderContact' }, 'record');
const newer = defineRecordFeature({ ...kind, name: 'NewerContact' }, 'generic');
const texts = { listTitle: 'Kontakte', addTooltip: 'Kontakt hinzufügen', noun: 'Kontakt' };
const meta = FeatureMeta.generate(fontIcon('solid', 0xf2bb), 'contact', { routeBase: 'addresses/contacts' });

/**
 * A get answers with a record under the id asked for, so id 4 gives lastName "Alt" and addressId
 * 8. Other methods echo the entity they were sent.
 */
const server = fakeClient(({ method, args }) =>
  method === 'get' ? new Contact({ id: args.entityId as number, lastName: 'Alt', addressId: 8 }) : args.entity,
);
// One client serves all features of these tests, so their requests land in the same call list, in
// the order sent.
serviceLocator.registerSingleton(Client, server.client);
older.register(serviceLocator);
newer.register(serviceLocator);

const templates: [string, ComponentType<{ args: RoutingArguments }>][] = [
  ['older', recordPages(older, texts, meta).EditPage],
  ['generic', recordPages(newer, texts, meta).EditPage],
];

/**
 * Empties the call list in place, then renders. It does not wait for a record to load, so tests
 * that need one await their first query. Calling it twice in a test leaves both forms in the
 * document.
 */
function showEdit(EditPage: ComponentType<{ args: RoutingArguments }>, args: RoutingArguments) {
  server.calls.length = 0;
  render(
    <SnackbarProvider>
      <WithRouter>
        <EditPage args={args} />
      </WithRouter>
    </SnackbarProvider>,
  );
}

/**
 * getAllByRole throws when nothing matches, so the first entry exists; taking it also allows for a
 * page that shows the button more than once.
 */
const saveButton = () => screen.getAllByRole('button', { name: 'Speichern' })[0]!;

// The form is offered only with the right to save it.
beforeEach(() => grantRights('contact', 'create', 'update'));

describe.each(templates)('edit page of the %s template', (_, EditPage) => {
  // the rights held, the route; without the matching right no form is offered and nothing is loaded
  it.each([
    [['update'], new RoutingArguments({ parentId: 8 })],
    [['create'], new RoutingArguments({ elementId: 4, parentId: 8 })],
  ])('with only %j shows the missing right instead of the form', (rights, args) => {
    // The test holds only if this grant replaces the two rights given before each test. A route
    // without an element id needs "create" while "update" is held, and the route with id 4 the
    // other way round.
    grantRights('contact', ...rights);
    showEdit(EditPage, args);
    expect(screen.getAllByText('Unzureichende Zugriffsrechte').length).toBeGreaterThan(0);
    expect(screen.queryByRole('textbox')).toBeNull();
    // The second route names element 4, which would otherwise cause a get, so the empty list shows
    // that the right is checked before loading.
    expect(server.calls).toEqual([]);
  });

  it('creates without loading, the parent from the route and no parent input, after "Pflichtfeld"', async () => {
    // Without an element id the page treats the record as new, and the parent id 8 is the one
    // value the route supplies for it.
    showEdit(EditPage, new RoutingArguments({ parentId: 8 }));
    // the form loads with its page
    expect((await screen.findAllByText('Kontakt anlegen')).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText(/Adresse/)).toBeNull();
    // The required Nachname is still empty, so this click must end in the message and send
    // nothing.
    await userEvent.click(saveButton());
    expect(screen.getByText('Pflichtfeld')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText(/Nachname/), 'Neu');
    await userEvent.click(saveButton());
    // A single create proves two things: the refused first click sent no request, and a new record
    // is not fetched first.
    await waitFor(() => expect(server.calls.map((c) => c.method)).toEqual(['create']));
    // The null id marks a record not stored yet, 8 comes from the route, and firstName, which has
    // no input here, holds the neutral value for a text.
    expect(server.calls[0]?.args.entity).toMatchObject({ id: null, lastName: 'Neu', addressId: 8, firstName: '' });
  });

  it('loads the record once and saves a fresh record with its id and the entered values', async () => {
    showEdit(EditPage, new RoutingArguments({ elementId: 4, parentId: 8 }));
    expect(await screen.findByDisplayValue('Alt')).toBeInTheDocument();
    // Typing appends to what the input holds, so without clearing it first the saved name would be
    // "AltAnders".
    await userEvent.clear(screen.getByLabelText(/Nachname/));
    await userEvent.type(screen.getByLabelText(/Nachname/), 'Anders');
    await userEvent.click(saveButton());
    await waitFor(() => expect(server.calls.map((c) => c.method)).toEqual(['get', 'update']));
    expect(server.calls[1]?.args.entity).toMatchObject({ id: 4, lastName: 'Anders', addressId: 8 });
  });
});

describe('edit page of the older template with steps of its own', () => {
  const { EditPage } = recordPages(older, texts, meta, {
    // Vorname is added for existing records alone; the test opens element 4, so the builder below
    // sees both labels.
    formInputs: (inputs, isNew) =>
      isNew ? inputs : [...inputs, new FormInput('Vorname', 'firstName', FormInputType.string)],
    optionSources: (args) => ({ lastName: OptionsSource.static([new Option(1, `Quelle ${args.elementId}`)]) }),
    // Replaces the Nachname input by a paragraph that prints what the builder was handed: the
    // labels of the shown inputs, without the parent's Adresse, and the keys of the option
    // sources.
    builders: (inputs, sources) => ({
      lastName: (input) => (
        <p key={input.key}>{`eigen: ${inputs.map((i) => i.label).join(', ')}; ${Object.keys(sources).join()}`}</p>
      ),
    }),
    // Changes the record in place just before it is sent, so an origin of 2 in the route becomes
    // "von 2". The empty object returned adds no arguments beside the record.
    saveArguments: (record, _inputs, args) => {
      record.firstName = `von ${args.additionalIds.origin}`;
      return {};
    },
  });

  it('builds its views over the inputs shown and completes the saved record from the route', async () => {
    showEdit(EditPage, new RoutingArguments({ elementId: 4, parentId: 8, additionalIds: { origin: 2 } }));
    expect(await screen.findByText('eigen: Nachname, Vorname; lastName')).toBeInTheDocument();
    await userEvent.click(saveButton());
    await waitFor(() => expect(server.calls.map((c) => c.method)).toEqual(['get', 'update']));
    // lastName keeps the loaded "Alt" although a paragraph stands in for its input, and firstName
    // shows the value written by saveArguments instead of the one in the form.
    expect(server.calls[1]?.args.entity).toMatchObject({ id: 4, lastName: 'Alt', firstName: 'von 2' });
  });
});

describe('edit page of the older template with dependent choices', () => {
  // Counts the calls of optionSources, so the test can tell choices made once for a form from
  // choices made again on each rendering.
  let made = 0;
  const { EditPage } = recordPages(older, texts, meta, {
    formInputs: (inputs) => [
      ...inputs,
      new FormInput('Ort', 'place', FormInputType.select),
      new FormInput('Straße', 'way', FormInputType.select),
    ],
    optionSources: () => {
      made += 1;
      return {
        place: OptionsSource.static([new Option('velsor', 'Velsor')]),
        way: OptionsSource.static([new Option('markt', 'Markt')]),
      };
    },
    dependsOn: { way: 'place' },
  });

  it('keeps a dependent input disabled until its parent is chosen, with choices made for each form', async () => {
    showEdit(EditPage, new RoutingArguments({ parentId: 8 }));
    // The hint stands as the value of the dependent input and names its parent by label, so its
    // disappearance is the sign that the input has been released.
    expect(screen.getByDisplayValue('bitte zuerst Ort auswählen')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Ort' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Velsor' }));
    await waitFor(() => expect(screen.queryByDisplayValue('bitte zuerst Ort auswählen')).toBeNull());
    // Still 1 after the choice has rendered the form again: the sources belong to the form and are
    // kept while it is open.
    expect(made).toBe(1);
    // A second form opens beside the first and gets sources of its own, which raises the count to
    // 2.
    showEdit(EditPage, new RoutingArguments({ parentId: 8 }));
    expect(made).toBe(2);
  });
});

describe('edit page of the older template with choices by its route', () => {
  // A separate kind whose one input is a select on firstName, so the chosen option can be followed
  // into the saved record.
  const chooser = defineRecordFeature(
    { ...kind, name: 'ChoosingContact', fields: () => [new FormInput('Vorname', 'firstName', FormInputType.select)] },
    'record',
  );
  chooser.register(serviceLocator);
  // Value and label both carry the parent id, so "für 8" in the saved record proves that the
  // sources were made from this form's route.
  const { EditPage } = recordPages(chooser, texts, meta, {
    optionSources: (args) => ({
      firstName: OptionsSource.static([new Option(`für ${args.parentId}`, `für ${args.parentId}`)]),
    }),
  });

  it('offers the choices made for the parent the form was opened under', async () => {
    showEdit(EditPage, new RoutingArguments({ parentId: 8 }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Vorname' }));
    await userEvent.click(await screen.findByRole('option', { name: 'für 8' }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(server.calls.map((c) => c.method)).toEqual(['create']));
    expect(server.calls[0]?.args.entity).toMatchObject({ firstName: 'für 8', addressId: 8 });
  });
});
