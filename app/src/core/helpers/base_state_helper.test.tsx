/*
 * Checks what users see and where they land after loads, deletes and saves, using state objects
 * built by hand. The view tests render the returned node and search the screen; the delete tests
 * pass a navigator stub and read the calls it recorded; the save tests feed states to a small
 * holder and compare the bars shown. The bars are replaced by spies, so no snackbar host is
 * needed.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import {
  BaseStateDestroy,
  BaseStateList,
  BaseStateSave,
  BaseStateSingle,
  BlocStatus,
  type BaseStatusState,
} from '../application/base/base_state.ts';
import type { AppNavigator } from '../router/app_navigator.tsx';
import * as bars from './application_helper.tsx';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { handleBaseSingleState, handleDestroyState, reportSaveOutcome } from './base_state_helper.tsx';

function shown(state: BaseStatusState) {
  render(
    <MemoryRouter>
      {handleBaseSingleState(state, (s) => (
        <p>{`Datensatz ${String(s.entity)}`}</p>
      ))}
    </MemoryRouter>,
  );
}

describe('handleBaseSingleState', () => {
  // The failure page does not depend on the state's class or code: the failed list state gets it
  // just like the single one.
  it.each([
    ['a loaded single state', new BaseStateSingle({ status: BlocStatus.success, entity: 7 }), 'Datensatz 7'],
    ['a failed single state', new BaseStateSingle({ status: BlocStatus.failure, code: 403 }), 'Fehler bei der Abfrage'],
    ['a failed list state', new BaseStateList({ status: BlocStatus.failure }), 'Fehler bei der Abfrage'],
  ])('shows %s', (_, state, text) => {
    shown(state);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Success alone is not enough: the builder runs only for a `BaseStateSingle`, so a successful
  // list state stays on the loading indicator.
  it.each([
    ['a successful list state', new BaseStateList({ status: BlocStatus.success })],
    ['a loading single state', new BaseStateSingle({ status: BlocStatus.initial })],
  ])('shows the loading indicator for %s', (_, state) => {
    shown(state);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('handleDestroyState', () => {
  // Just the methods the tested paths call, hence the cast. `routes` names the registered pages,
  // `canPop` tells whether there is a page below.
  const navigator = (canPop: boolean, routes: string[] = []) =>
    ({
      canPop: () => canPop,
      pop: vi.fn(),
      replace: vi.fn(),
      has: (name: string) => routes.includes(name),
    }) as unknown as AppNavigator;
  const deleted = new BaseStateDestroy({ status: BlocStatus.success, entity: 1 });
  const place = { listPath: '/courses', parentId: null };

  // Last two columns: the bar's text, or null for no bar, and the number of pops. A failure stays
  // on the page, and a save state is ignored because only `BaseStateDestroy` is handled.
  it.each([
    ['a deleted record', deleted, true, 'gelöscht', 1],
    [
      'a failed delete',
      new BaseStateDestroy({ status: BlocStatus.failure, entity: 1 }),
      true,
      'Fehler beim Löschen',
      0,
    ],
    [
      'a delete the server refused',
      new BaseStateDestroy({
        status: BlocStatus.failure,
        code: 400,
        entity: 1,
        reason: 'Der Datensatz wird noch verwendet von: Ausbildungen von Personen',
      }),
      true,
      'Fehler beim Löschen: Der Datensatz wird noch verwendet von: Ausbildungen von Personen',
      0,
    ],
    ['a running delete', new BaseStateDestroy({ status: BlocStatus.initial, entity: 1 }), true, null, 0],
    ['a save state', new BaseStateSave({ status: BlocStatus.success, entity: 1 }), true, null, 0],
  ])('reacts to %s', (_, state, canPop, message, pops) => {
    const success = vi.spyOn(bars, 'showSuccessBar').mockImplementation(() => {});
    const error = vi.spyOn(bars, 'showErrorBar').mockImplementation(() => {});
    const nav = navigator(canPop);
    handleDestroyState(nav, state, () => place);
    // Both bars' texts in one list, so a message in addition to the expected one fails the test
    // too.
    const shownTexts = [...success.mock.calls, ...error.mock.calls].map(([text]) => text);
    expect(shownTexts).toEqual(message ? [message] : []);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    success.mockRestore();
    error.mockRestore();
  });

  // For the child kind `/people/courses` is not registered; its last segment is cut off and
  // `/details` added, which gives `/people/details` with the parent's id 7. Without a parent id
  // that step is skipped and `/home` remains.
  it.each([
    ["its kind's list", { listPath: '/courses', parentId: null }, ['/courses'], ['/courses']],
    [
      "its parent's details, for a child kind",
      { listPath: '/people/courses', parentId: 7 },
      ['/people', '/people/details'],
      ['/people/details', new RoutingArguments({ elementId: 7 })],
    ],
    ['the home page, without a list to go to', { listPath: '/people/courses', parentId: null }, [], ['/home']],
  ])('leaves a deleted record opened by its address to %s', (_, where, routes, target) => {
    vi.spyOn(bars, 'showSuccessBar').mockImplementation(() => {});
    const nav = navigator(false, routes);
    handleDestroyState(nav, deleted, () => where);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith(...target);
  });
});

describe('reportSaveOutcome', () => {
  const save = (status: BlocStatus, reason: string | null = null) => new BaseStateSave({ status, entity: 1, reason });
  const ok = 'ok Erfassung geschlossen';

  // The `saving` state must not end the subscription, while success and failure both do; a success
  // after a failure therefore shows nothing more.
  it.each([
    ['a save that succeeds', [save(BlocStatus.saving), save(BlocStatus.success)], [ok]],
    [
      'a save that fails',
      [save(BlocStatus.saving), save(BlocStatus.failure, 'geschlossen')],
      ['error Fehler beim Speichern: geschlossen'],
    ],
    [
      'a later save after a failed one',
      [save(BlocStatus.failure), save(BlocStatus.success)],
      ['error Fehler beim Speichern'],
    ],
    ['two saves', [save(BlocStatus.success), save(BlocStatus.success)], [ok]],
    ['other states only', [new BaseStateSingle({ status: BlocStatus.success, entity: 1 })], []],
  ])('reports %s, once', (_, states, expected) => {
    const shown: string[] = [];
    // The prefix records which bar was used, in order of calls.
    const success = vi.spyOn(bars, 'showSuccessBar').mockImplementation((text) => void shown.push(`ok ${text}`));
    const error = vi.spyOn(bars, 'showErrorBar').mockImplementation((text) => void shown.push(`error ${text}`));
    const listeners = new Set<(state: unknown) => void>();
    const holder = {
      subscribe: (listener: (state: unknown) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    reportSaveOutcome(holder, 'Erfassung geschlossen');
    // The listener unsubscribes itself during the call, so the loop walks a copy. For two saves
    // the second state finds no listener left, which gives one bar.
    for (const state of states) for (const listener of [...listeners]) listener(state);
    expect(shown).toEqual(expected);
    success.mockRestore();
    error.mockRestore();
  });
});
