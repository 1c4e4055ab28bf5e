/*
 * Checks the edit, delete, confirm and save buttons by clicking them as a user would. A test
 * router records the pushed path and argument, so navigation is verified without real pages.
 * Confirmed actions are mocks that must stay uncalled until the dialog is answered, and the save
 * buttons are driven by states emitted from a small test cubit.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../../platform/state/bloc.ts';
import { BaseStateList, BaseStateSave, BlocStatus, type BaseState } from '../../../application/base/base_state.ts';
import { buildStandardDetailsButtons } from '../../../helpers/buttons_helper.ts';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { WithRouter, pushed } from '../../test_support/route_probe.tsx';
import { DetailsConfirmButton, DetailsEditButton } from './details_buttons.tsx';
import { EditButtons } from './edit_buttons.tsx';

/**
 * Only the edit route is registered, which is enough for the delete and edit cases; the record id
 * is 7 throughout. The delete mock is returned for counting.
 */
function showButtons(canDestroy: boolean, canUpdate: boolean, compact: boolean, onDestroy = vi.fn()) {
  render(
    <WithRouter routes={['/courses/edit']}>
      <div>{buildStandardDetailsButtons(canDestroy, canUpdate, '/courses', 7, compact, onDestroy)}</div>
    </WithRouter>,
  );
  return onDestroy;
}

describe('standard details buttons', () => {
  it.each([
    [true, true, ['Bearbeiten', 'Löschen']],
    [false, true, ['Bearbeiten']],
    [true, false, ['Löschen']],
    [false, false, []],
  ])('destroy %s, update %s show %j', (canDestroy, canUpdate, labels) => {
    // Both forms must offer the same actions in the same order, edit before delete.
    for (const compact of [true, false]) {
      const { unmount } = render(
        <WithRouter>
          <div>{buildStandardDetailsButtons(canDestroy, canUpdate, '/courses', 7, compact, () => {})}</div>
        </WithRouter>,
      );
      // The compact form carries its label in aria-label, the other one as visible text, so the
      // name is read from whichever exists.
      expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(labels);
      // Without this the second pass would also find the buttons of the first.
      unmount();
    }
  });

  it('deletes only after "Löschen" in the dialog', async () => {
    const onDestroy = showButtons(true, false, false);
    const openDialog = async () => {
      // A closing dialog stays in the document during its transition and hides the page behind it
      // from role queries, so the next click waits until it is gone.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await userEvent.click(screen.getByRole('button', { name: 'Löschen' }));
      return screen.findByRole('dialog');
    };
    expect(await openDialog()).toHaveTextContent('Sind Sie sicher, dass Sie diesen Eintrag löschen möchten?');
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await openDialog();
    // Escape is the second way to dismiss; like the cancel button it must not delete.
    await userEvent.keyboard('{Escape}');
    expect(onDestroy).not.toHaveBeenCalled();
    const dialog = await openDialog();
    // Searched within the dialog, because the button that opened it has the same name.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Löschen' }));
    expect(onDestroy).toHaveBeenCalledTimes(1);
  });

  it('opens the edit route with the record id and no parent', async () => {
    showButtons(false, true, true);
    await userEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    expect(pushed.path).toBe('/courses/edit');
    // The route is the base /courses plus /edit, and the argument carries the id 7 alone.
    expect(pushed.argument).toEqual(new RoutingArguments({ elementId: 7 }));
  });

  it.each([
    ['a custom route without its argument', { customRoute: '/plancontents/edit' }, '/courses/edit'],
    [
      'a custom route with its argument',
      { customRoute: '/plancontents/edit', customArgument: new RoutingArguments({ elementId: 3 }) },
      '/plancontents/edit',
    ],
  ])('with %s opens %s', async (_name, custom, path) => {
    render(
      <WithRouter routes={['/courses/edit', '/plancontents/edit']}>
        <DetailsEditButton id={7} parentId={2} routeBase="/courses" compact {...custom} />
      </WithRouter>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Bearbeiten' }));
    expect(pushed.path).toBe(path);
  });
});

/**
 * Lets a test emit any state directly, without running a real save.
 */
class SaveCubit extends Cubit<BaseState> {
  set(state: BaseState) {
    this.emit(state);
  }
}

describe('EditButtons', () => {
  it('disables both buttons while a save runs and enables them again after a failure', async () => {
    const bloc = new SaveCubit(new BaseStateList({ status: BlocStatus.initial }));
    const onSave = vi.fn();
    render(
      <WithRouter>
        <EditButtons bloc={bloc} onSave={onSave} />
      </WithRouter>,
    );
    const save = screen.getByRole('button', { name: 'Speichern' });
    await userEvent.click(save);
    expect(onSave).toHaveBeenCalledTimes(1);
    // The state is emitted outside a user event, so act makes React apply the update before the
    // assertions.
    act(() => bloc.set(new BaseStateSave({ status: BlocStatus.saving, entity: {} })));
    expect(save).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeDisabled();
    act(() => bloc.set(new BaseStateList({ status: BlocStatus.success })));
    // A list state arriving after the saving state does not unlock the buttons, even with status
    // success; the save state that follows with a failure does.
    expect(save).toBeDisabled();
    act(() => bloc.set(new BaseStateSave({ status: BlocStatus.failure, entity: {} })));
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeEnabled();
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.

describe('DetailsConfirmButton', () => {
  it.each([true, false])(
    'disabled asks nothing; enabled runs its action after the confirm label (compact %s)',
    async (compact) => {
      const action = vi.fn();
      // Builds the same element with only enabled changed, so the rerender updates the mounted
      // button instead of creating another.
      const show = (enabled: boolean) => (
        <DetailsConfirmButton
          onConfirmed={action}
          compact={compact}
          title="Versenden"
          text="Wirklich?"
          confirmLabel="Ja"
          icon={null}
          enabled={enabled}
        />
      );
      const { rerender } = render(show(false));
      expect(screen.getByRole('button', { name: 'Versenden' })).toBeDisabled();
      rerender(show(true));
      await userEvent.click(screen.getByRole('button', { name: 'Versenden' }));
      // The first click only opens the dialog; the action waits for the button with the confirm
      // label.
      expect(action).not.toHaveBeenCalled();
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ja' }));
      expect(action).toHaveBeenCalledTimes(1);
    },
  );
});
