/*
 * Tests the list editor by rendering it with a few rows and spy callbacks, then pushing states
 * through a small state holder as a running load or save would. The rows come from the loaded
 * state, while their contents are looked up in the list of the latest render, so a test can change
 * either one alone. The rights lists are shared globals, which is why they are set before and
 * emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Cubit } from '../../../platform/state/bloc.ts';
import { BaseSingleResult } from '../../application/base/base_single_result.ts';
import {
  BaseStateList,
  BaseStateSave,
  BaseStateSingle,
  BlocStatus,
  type BaseState,
} from '../../application/base/base_state.ts';
import { rightsLists } from '../../config/app_globals.ts';
import { EditFieldType } from './edit_field_type.ts';
import { FormListWidget } from './form_list_widget.tsx';

// Controls driven through user events are slow on a busy machine; give them room, not a deadline.

interface Row {
  kind: EditFieldType;
  name: string;
  content: string;
  pending?: string[];
}

/**
 * Starts in the initial status, the one in which the widget shows its indicator and asks for a
 * load.
 */
class RowsBloc extends Cubit<BaseState> {
  constructor() {
    super(new BaseStateSingle({ status: BlocStatus.initial }));
  }
  set(state: BaseState): void {
    // act lets React finish the updates caused by the new state before the test looks at the
    // screen.
    act(() => this.emit(state));
  }
}

/**
 * Builds new objects on each call, so a test may change a row without affecting the others.
 */
const rows = (): Row[] => [
  { kind: EditFieldType.headline, name: 'Allgemein', content: '' },
  { kind: EditFieldType.caption, name: 'Bitte ausfüllen', content: '' },
  { kind: EditFieldType.string, name: 'Zufahrt', content: 'Tor 2' },
  { kind: EditFieldType.file, name: 'Pläne', content: '[]' },
];

function renderList({ rows: given = rows(), savingAll = false } = {}) {
  const bloc = new RowsBloc();
  const calls = { onLoad: vi.fn(), onChanged: vi.fn(), onSave: vi.fn(), onSaveAll: vi.fn() };
  const view = (list: Row[]) => (
    <FormListWidget<Row>
      stateHolder={bloc}
      module="plancontent"
      title="Zusatzinhalte"
      kindOf={(row) => row.kind}
      labelOf={(row) => row.name}
      hintOf={() => 'Texteingabe (einzeilig)'}
      contentOf={(row) => list.find((r) => r.name === row.name)?.content ?? row.content}
      pendingFilesOf={(row) => row.pending ?? []}
      storedFilesOf={() => null}
      download={async () => null}
      onDeleteFile={vi.fn()}
      isSaving={() => false}
      isSavingAll={() => savingAll}
      isSaved={() => false}
      hasError={() => false}
      {...calls}
    />
  );
  const { rerender } = render(view(given));
  return { bloc, calls, rerender: (list: Row[]) => rerender(view(list)) };
}

/**
 * The status must be success and the list wrapped in a BaseSingleResult, otherwise the widget
 * takes no rows from the state.
 */
const loaded = (list: Row[]) => new BaseStateSingle({ status: BlocStatus.success, entity: new BaseSingleResult(list) });

describe('plan-content rows', () => {
  beforeEach(() => {
    rightsLists.availableModules = ['plancontent'];
    rightsLists.userRights = ['plancontent_update'];
  });
  afterEach(() => {
    rightsLists.availableModules = [];
    rightsLists.userRights = [];
    vi.useRealTimers();
  });

  it('asks for the rows while loading and shows the error page after a failed load', () => {
    const { bloc, calls } = renderList();
    expect(calls.onLoad).toHaveBeenCalled();
    expect(screen.getByLabelText('Laden')).toBeInTheDocument();
    // A list state ends a load that began as a single state, since the widget treats both classes
    // as load states.
    bloc.set(new BaseStateList({ status: BlocStatus.failure, code: 403 }));
    expect(screen.getByRole('alert')).toHaveTextContent('Unzureichende Zugriffsrechte');
  });

  it.each([
    ['with the update right', ['plancontent_update'], 2, true],
    ['without it', [], 0, false],
  ])('%s shows save buttons on the editable rows only', (_name, rights, buttons, saveAll) => {
    rightsLists.userRights = rights;
    const { bloc } = renderList();
    bloc.set(loaded(rows()));
    expect(screen.getByText('Allgemein')).toBeInTheDocument();
    // The two buttons belong to the string and file rows; the pattern's colon keeps 'Alles
    // Speichern' out of the count.
    expect(screen.queryAllByRole('button', { name: /^Speichern: / })).toHaveLength(buttons);
    expect(screen.queryByRole('button', { name: 'Alles Speichern' }) !== null).toBe(saveAll);
  });

  it('keeps the rows through later states and saves them all, unless a save-all runs', async () => {
    const user = userEvent.setup();
    const { bloc, calls } = renderList();
    bloc.set(loaded(rows()));
    // A save state is no load state, so the four rows must stay on screen after it.
    bloc.set(new BaseStateSave({ status: BlocStatus.success, entity: {} }));
    await user.click(screen.getByRole('button', { name: 'Alles Speichern' }));
    // All four rows are handed over, headline and caption included; choosing which to save is left
    // to the receiver.
    expect(calls.onSaveAll.mock.lastCall![0]).toHaveLength(4);
    await user.click(screen.getAllByRole('button', { name: /^Speichern: / })[0]!);
    expect(calls.onSave.mock.lastCall![0]).toMatchObject({ name: 'Zufahrt' });
  });

  it('offers no save-all while one runs', () => {
    const { bloc } = renderList({ savingAll: true });
    bloc.set(loaded(rows()));
    expect(screen.getByRole('button', { name: 'Speichern...' })).toBeDisabled();
  });

  it('reports picked files, shows the pending count and discards them', async () => {
    const user = userEvent.setup();
    const list = rows();
    list[3]!.pending = ['a.pdf', 'b.pdf'];
    const { bloc, calls } = renderList({ rows: list });
    bloc.set(loaded(list));
    const files = [new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf')];
    fireEvent.change(screen.getByTestId('row-file-picker'), { target: { files } });
    expect(calls.onChanged).toHaveBeenLastCalledWith(list[3], files);
    expect(screen.getByText('(2 bereit zum Upload)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Verwerfen' }));
    expect(calls.onChanged).toHaveBeenLastCalledWith(list[3], []);
  });

  it('passes typing on at once and takes a content replaced from outside half a second later', async () => {
    // The fake clock also moves with real time, so waits inside the libraries do not hang; the
    // delay is skipped by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { bloc, calls, rerender } = renderList();
    bloc.set(loaded(rows()));
    const field = screen.getByLabelText('Zufahrt');
    await user.type(field, 'a');
    expect(calls.onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'Zufahrt' }), 'Tor 2a');
    // 600 ms is past the 500 ms delay: the host's content is still 'Tor 2', yet the typed text
    // stays because that prop has not changed.
    await act(async () => vi.advanceTimersByTime(600));
    expect(field).toHaveValue('Tor 2a');

    const replaced = rows();
    replaced[2]!.content = 'Tor 3';
    rerender(replaced);
    expect(field).toHaveValue('Tor 2a');
    await act(async () => vi.advanceTimersByTime(500));
    expect(field).toHaveValue('Tor 3');
  });
});
