/*
 * Checks the edit form as a user meets it: each test mounts it under a test router and a bloc,
 * types and clicks, and pushes states into that bloc by hand. The outcome is read from what
 * reached `onSave`, from the navigation recorded in `pushed`, from the mocked message bars and
 * from the page itself. Pressing save changes no state here, so a test that needs a save to run,
 * fail or succeed emits that state itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Cubit } from '../../../../platform/state/bloc.ts';
import { BlocProvider } from '../../../../platform/state/bloc_react.tsx';
import {
  BaseStateList,
  BaseStateSave,
  BaseStateSingle,
  BlocStatus,
  type BaseState,
} from '../../../application/base/base_state.ts';
import { FormInput, FormInputType } from '../../../forms/form_input.ts';
import { showErrorBar, showSuccessBar } from '../../../helpers/application_helper.tsx';
import { pushed, WithRouter } from '../../test_support/route_probe.tsx';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { EditForm } from './edit_form.tsx';

// Controls driven through user events are slow on a busy machine; give them room, not a deadline.

vi.mock('../../../helpers/application_helper.tsx', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showErrorBar: vi.fn(),
  showSuccessBar: vi.fn(),
}));

interface Kurs {
  id: number;
  name: string;
}

/**
 * Starts in an initial list state, which is neither a record nor a save, so an edit form shows the
 * loading indicator until a test sets something else.
 */
class KursBloc extends Cubit<BaseState> {
  constructor() {
    super(new BaseStateList({ status: BlocStatus.initial }));
  }
  /**
   * `act` lets React finish the renders and effects the state causes, so the next line can already
   * assert on the page.
   */
  set(state: BaseState): void {
    act(() => this.emit(state));
  }
}

/**
 * Without a name both contents are empty, as for a new record; `fields('Maschinist')` gives that
 * name and the id 7. Each call builds new inputs, because the form disposes the controllers of
 * those it was given when it unmounts.
 */
const fields = (name: unknown = '') => [
  new FormInput('Name', 'name', FormInputType.string, { isRequired: true, content: name }),
  new FormInput('Nummer', 'id', FormInputType.number, { hidden: true, content: name === '' ? '' : 7 }),
];

/**
 * The bloc is made before rendering and handed out by `create`, so the test emits into the very
 * instance the form listens to. `at` is the edit address, from which the form derives the place it
 * leaves to.
 */
function renderEditForm(isNew: boolean, at = '/courses/edit') {
  const bloc = new KursBloc();
  const onSave = vi.fn<(inputs: FormInput[]) => void>();
  render(
    <StrictMode>
      <WithRouter at={at} routes={['/courses', '/courses/details', '/people/courses/details', '/people/details']}>
        <BlocProvider create={() => bloc}>
          <EditForm<Kurs>
            holder={KursBloc}
            isNew={isNew}
            title="Ausbildung"
            inputs={fields()}
            inputsFor={(kurs) => fields(kurs.name)}
            onSave={onSave}
          />
        </BlocProvider>
      </WithRouter>
    </StrictMode>,
  );
  // Reads the last `onSave` call when it is asked, not when the form is rendered; it throws if
  // nothing was saved yet.
  const saved = () => Object.fromEntries(onSave.mock.lastCall![0].map((input) => [input.key, input.content]));
  return { bloc, onSave, saved };
}

/**
 * The id 7 is the same in records and save states, so the tests expect it both in saved values and
 * as the `elementId` of the page opened after a create.
 */
const record = (name: string) => new BaseStateSingle({ status: BlocStatus.success, entity: { id: 7, name } });
const saveState = (status: BlocStatus, code: number | null = null, reason: string | null = null) =>
  new BaseStateSave({ status, code, entity: { id: 7, name: 'x' }, reason });

// The bar mocks are created once for the whole module; calls left from one test would break a
// later `not.toHaveBeenCalled`.
beforeEach(() => vi.clearAllMocks());

describe('edit form', () => {
  it('in create mode validates before saving, by the app-bar icon and by the button alike', async () => {
    const user = userEvent.setup();
    const { bloc, onSave, saved } = renderEditForm(true);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ausbildung anlegen');
    // Both controls carry the same name. The app-bar icon comes first in the document and the
    // form's own button second; other tests rely on this order too.
    const [icon, button] = screen.getAllByRole('button', { name: 'Speichern' });
    await user.click(icon!);
    await user.click(button!);
    // The required name is still empty, so validation stops both presses before `onSave`.
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('Pflichtfeld')).toBeInTheDocument();

    await user.type(screen.getByLabelText(/Name/), 'Atemschutz');
    await user.click(icon!);
    // The hidden number field is handed over as well, with its empty start content.
    expect(saved()).toEqual({ name: 'Atemschutz', id: '' });
    // The first save has locked the form against another one, and only a failure releases that
    // lock. Without this state the next click would do nothing and the count would stay at 1.
    bloc.set(saveState(BlocStatus.failure));
    await user.click(button!);
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  // Four presses, the last two as a double click, fall in before any answer arrives. Success does
  // not release the lock, so the press after it sends nothing either.
  it('sends one save however often it is pressed while that save runs, and none after its success', async () => {
    const user = userEvent.setup();
    const { bloc, onSave } = renderEditForm(true);
    await user.type(screen.getByLabelText(/Name/), 'Atemschutz');
    const [icon, button] = screen.getAllByRole('button', { name: 'Speichern' });
    await user.click(button!);
    await user.click(icon!);
    await user.dblClick(icon!);
    expect(onSave).toHaveBeenCalledTimes(1);
    bloc.set(saveState(BlocStatus.success));
    await user.click(icon!);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // The target is the edit route with its last segment replaced: `/people/courses/edit` lists
  // under `/people/courses`, so the record opens at `/people/courses/details`. The argument holds
  // the id 7 from the saved entity, not the parent id 3 from the query.
  it.each([
    ['a kind of its own', '/courses/edit', '/courses/details', new RoutingArguments({ elementId: 7 })],
    [
      'a child kind',
      '/people/courses/edit?parentId=3',
      '/people/courses/details',
      new RoutingArguments({ elementId: 7 }),
    ],
  ])('opened by its address, leaves a successful create for the stored record of %s', (_, at, path, args) => {
    const { bloc } = renderEditForm(true, at);
    bloc.set(saveState(BlocStatus.success));
    expect(pushed).toEqual({ path, argument: args });
  });

  // Cancelling returns to where the kind is listed: its own list without arguments, or, with
  // `parentId=3`, the parent's details page for element 3. Nothing was typed, so no question comes
  // up in between.
  it.each([
    ['a kind of its own to its list', '/courses/edit', '/courses', undefined],
    [
      'a child kind to its parent',
      '/people/courses/edit?parentId=3',
      '/people/details',
      new RoutingArguments({ elementId: 3 }),
    ],
  ])('opened by its address, "Abbrechen" leaves %s', async (_, at, path, argument) => {
    const user = userEvent.setup();
    renderEditForm(true, at);
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(pushed).toEqual({ path, argument });
  });

  // The question is answered both ways: the first answer must keep the page and the typed text,
  // the second must leave. The `findBy` queries wait for each dialog to open or close before the
  // next click.
  it('asks before a changed form is left, and leaves as asked', async () => {
    const user = userEvent.setup();
    renderEditForm(true);
    await user.type(screen.getByLabelText(/Name/), 'Atemschutz');
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await user.click(await screen.findByRole('button', { name: 'Weiter bearbeiten' }));
    expect(pushed.path).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    expect(screen.getByLabelText(/Name/)).toHaveValue('Atemschutz');
    await user.click(await screen.findByRole('button', { name: 'Verwerfen' }));
    // Polls, since the navigation may follow the answer later than the click itself resolves.
    await vi.waitFor(() => expect(pushed.path).toBe('/courses'));
  });

  // Only 403 has a text of its own; another code and a missing code share the general one.
  it.each([
    [403, 'Unzureichende Zugriffsrechte'],
    [404, 'Fehler bei der Abfrage'],
    [null, 'Fehler bei der Abfrage'],
  ])('a failed load with code %j shows the error page %j', (code, text) => {
    const { bloc } = renderEditForm(false);
    expect(screen.getByLabelText('Laden')).toBeInTheDocument();
    // `getByRole` demands exactly one match: the form and its button are not shown yet, so only
    // the app-bar icon is there, disabled because there is nothing to save.
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    bloc.set(new BaseStateSingle({ status: BlocStatus.failure, code }));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
  });

  it('fills the form once from the record and hands over the record values of an unchanged form', async () => {
    const user = userEvent.setup();
    const { bloc, saved } = renderEditForm(false);
    bloc.set(record('Maschinist'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ausbildung bearbeiten');
    // Index 1 is the button below the form. Nothing was typed, so the name and the id must come
    // from the loaded record.
    await user.click(screen.getAllByRole('button', { name: 'Speichern' })[1]!);
    expect(saved()).toEqual({ name: 'Maschinist', id: 7 });

    await user.type(screen.getByLabelText(/Name/), ' II');
    // A single state with status `saving` also counts as a loaded record. Its name "Anders" must
    // not replace what was typed, because the inputs are taken from the first record only.
    bloc.set(new BaseStateSingle({ status: BlocStatus.saving, entity: { id: 7, name: 'Anders' } }));
    expect(screen.getByLabelText(/Name/)).toHaveValue('Maschinist II');
  });

  // 403 has its fixed text, a reason is appended after a colon, and without either the plain
  // message remains.
  it.each([
    [null, null, 'Fehler beim Speichern'],
    [403, null, 'Unzureichende Zugriffsrechte'],
    [400, 'Unzulässiger Dateiname', 'Fehler beim Speichern: Unzulässiger Dateiname'],
  ])('a failed save (code %j) keeps the form with what was entered and tells %j', async (code, reason, text) => {
    const user = userEvent.setup();
    const { bloc } = renderEditForm(false);
    bloc.set(record('Maschinist'));
    await user.type(screen.getByLabelText(/Name/), ' II');
    bloc.set(saveState(BlocStatus.saving));
    expect(screen.getByLabelText(/Name/)).toHaveValue('Maschinist II');
    // `slice(1)` drops the app-bar icon, which stays enabled while the form is shown; during a
    // save the form itself ignores its presses.
    for (const button of screen.getAllByRole('button', { name: /Speichern|Abbrechen/ }).slice(1)) {
      expect(button).toBeDisabled();
    }
    bloc.set(saveState(BlocStatus.failure, code, reason));
    expect(showErrorBar).toHaveBeenCalledWith(text);
    expect(screen.getByLabelText(/Name/)).toHaveValue('Maschinist II');
    // The error page is what carries the `alert` role, so its absence shows that a failed save did
    // not replace the form.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The error bar is checked too, so that a success is not reported along with a failure.
  it('tells "gespeichert" after a successful save', () => {
    const { bloc } = renderEditForm(false);
    bloc.set(record('Maschinist'));
    bloc.set(saveState(BlocStatus.success));
    expect(showSuccessBar).toHaveBeenCalledWith('gespeichert');
    expect(showErrorBar).not.toHaveBeenCalled();
  });
});
