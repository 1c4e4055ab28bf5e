/*
 * Drives the edit page with its real form, but with a state holder that never loads by itself.
 * `showEdit` mounts the page with callbacks that merely note loads and saves in the bloc; the
 * cases then play the server by pushing states through `set`. What matters is the record handed to
 * `save`: its id, the typed or loaded name, and what becomes of fields without an input.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../platform/state/bloc.ts';
import { BlocProvider } from '../../../platform/state/bloc_react.tsx';
import { SerializableBaseModel } from '../../application/base/base_model.ts';
import { BaseStateList, BaseStateSingle, BlocStatus, type BaseState } from '../../application/base/base_state.ts';
import { FormInput, FormInputType } from '../../forms/form_input.ts';
import { WithRouter } from '../test_support/route_probe.tsx';
import { FeatureEditPage } from './feature_edit_page.tsx';

interface Fahrzeug {
  id: number | null;
  name: string;
  note: string;
  categoryId: number | null;
}

class FahrzeugBloc extends Cubit<BaseState> {
  readonly loads: number[] = [];
  readonly saved: Fahrzeug[] = [];
  constructor() {
    super(new BaseStateList({ status: BlocStatus.initial }));
  }
  set(state: BaseState) {
    this.emit(state);
  }
}

/**
 * Serves as both `fields` and `filledFields`: without a record the name starts empty, with one it
 * starts as the record's. `note` and `categoryId` get no input on purpose, which the save cases
 * build on.
 */
const fields = (record?: Fahrzeug) => [
  new FormInput('Name', 'name', FormInputType.string, { isRequired: true, content: record?.name ?? '' }),
];
/**
 * The preset category 3 differs from the 9 of the loaded record, so a saved record shows which of
 * the two it came from.
 */
const empty = (id: number | null): Fahrzeug => ({ id, name: '', note: '', categoryId: 3 });
const wrap = (record: Fahrzeug) =>
  new SerializableBaseModel<Fahrzeug, FormInput>(record, {
    getValue: (r, key) => (r as unknown as Record<string, unknown>)[key],
    setValue: (r, key, value) => {
      if (key === 'name') r.name = String(value);
    },
  });

/**
 * Assigned when the provider creates the holder, so it can be read only after `showEdit`; each
 * mount replaces it.
 */
let bloc: FahrzeugBloc;

function showEdit(elementId: number | null) {
  render(
    <SnackbarProvider>
      <WithRouter>
        <FeatureEditPage<Fahrzeug, FahrzeugBloc>
          label="Fahrzeug"
          elementId={elementId}
          fields={fields()}
          wrap={wrap}
          empty={empty}
          filledFields={fields}
          load={(b, id) => b.loads.push(id)}
          save={(b, record) => b.saved.push(record)}
          providers={[(children) => <BlocProvider create={() => (bloc = new FahrzeugBloc())}>{children}</BlocProvider>]}
          blocType={FahrzeugBloc}
        />
      </WithRouter>
    </SnackbarProvider>,
  );
}

describe('FeatureEditPage', () => {
  it('creates without loading: an empty form titled "<label> anlegen" saving a fresh record', async () => {
    showEdit(null);
    expect(screen.getAllByText('Fahrzeug anlegen').length).toBeGreaterThan(0);
    await userEvent.type(screen.getByLabelText(/Name/), 'HLF 20');
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    expect(bloc.loads).toEqual([]);
    // The id stays null and the category is the preset from `empty`; only the name was written by
    // the form.
    expect(bloc.saved).toEqual([{ id: null, name: 'HLF 20', note: '', categoryId: 3 }]);
  });

  it('loads the record after the first frame and saves it with its id, sending fields not in the form empty', async () => {
    showEdit(4);
    // The load goes out from an effect after rendering, hence the wait. It changes no state, so
    // the form gets its record only through the `set` below.
    await waitFor(() => expect(bloc.loads).toEqual([4]));
    act(() =>
      bloc.set(
        new BaseStateSingle({
          status: BlocStatus.success,
          entity: { id: 4, name: 'TLF', note: 'alt', categoryId: 9 },
        }),
      ),
    );
    expect(await screen.findByDisplayValue('TLF')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    // Saving starts from `empty(4)` and writes the form's inputs over it. The loaded note 'alt'
    // and category 9 have no input, so they go out as '' and 3.
    expect(bloc.saved).toEqual([{ id: 4, name: 'TLF', note: '', categoryId: 3 }]);
  });

  it('shows "Fehler bei der Abfrage" when the record cannot be loaded', async () => {
    showEdit(99);
    await waitFor(() => expect(bloc.loads).toEqual([99]));
    // The failure reaches the page as a state of the holder, just as a record would; `act` makes
    // React draw it before the text is looked up.
    act(() => bloc.set(new BaseStateSingle({ status: BlocStatus.failure, code: 404 })));
    expect(screen.getByText('Fehler bei der Abfrage')).toBeInTheDocument();
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
