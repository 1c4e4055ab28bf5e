import type { ReactNode } from 'react';
import {
  BaseStateDestroy,
  BaseStateSave,
  BaseStateSingle,
  BlocStatus,
  type BaseStatusState,
} from '../application/base/base_state.ts';
import { ErrorPage } from '../presentation/display/common/error_page.tsx';
import { LoadingIndicator } from '../presentation/display/common/loading_indicator.tsx';
import type { AppNavigator } from '../router/app_navigator.tsx';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { t } from '../translations/messages.ts';
import { showErrorBar, showSuccessBar } from './application_helper.tsx';
import { failedMessage } from './failure_helper.ts';

/** A loaded record's page body, the error page for a failure, else the loading indicator. */
export function handleBaseSingleState<E>(
  state: BaseStatusState,
  builder: (state: BaseStateSingle<E>) => ReactNode,
): ReactNode {
  if (state instanceof BaseStateSingle && state.status === BlocStatus.success)
    return builder(state as BaseStateSingle<E>);
  if (state.status === BlocStatus.failure) return <ErrorPage message={t('Fehler bei der Abfrage')} />;
  return <LoadingIndicator />;
}

/** Where a record's list is: its kind's list route, or for a child kind the details page of its parent. */
export interface ListPlace {
  listPath: string;
  parentId: number | null;
}

/**
 * Leaves the page of a deleted record: back to the page below, or, opened by its address with nothing below, to
 * the list of its kind; a child kind's list is its parent's details page ("/people/courses" under "/people").
 */
export function leaveToList(navigator: AppNavigator, { listPath, parentId }: ListPlace): void {
  if (navigator.canPop()) {
    navigator.pop();
    return;
  }
  const parentDetails = `${listPath.replace(/\/[^/]+$/, '')}/details`;
  if (navigator.has(listPath)) navigator.replace(listPath);
  else if (parentId !== null && navigator.has(parentDetails))
    navigator.replace(parentDetails, new RoutingArguments({ elementId: parentId }));
  else navigator.replace('/home');
}

/** The bar for a finished delete: green, or red with the server's reason. Tells whether the delete went through. */
export function reportDestroyState(state: unknown): boolean {
  if (!(state instanceof BaseStateDestroy)) return false;
  if (state.status === BlocStatus.failure) showErrorBar(failedMessage('Fehler beim Löschen', state));
  if (state.status !== BlocStatus.success) return false;
  showSuccessBar(t('gelöscht'));
  return true;
}

/**
 * Leaves a form after its save: back to the page below, or, opened by its address with nothing below, to the saved
 * record's details page in the form's place, else to the kind's list.
 */
export function leaveToRecord(navigator: AppNavigator, place: ListPlace, id: number | null): void {
  const details = `${place.listPath}/details`;
  if (navigator.canPop() || id === null || !navigator.has(details)) {
    leaveToList(navigator, place);
    return;
  }
  navigator.replace(details, new RoutingArguments({ elementId: id, parentId: place.parentId }));
}

/** After a delete: the green bar and back to the record's list, or the red bar and stay. */
export function handleDestroyState(
  navigator: AppNavigator,
  state: unknown,
  place: (record: unknown) => ListPlace,
): void {
  if (reportDestroyState(state)) leaveToList(navigator, place((state as BaseStateDestroy<unknown>).entity));
}

/**
 * Shows `text` in the green bar once the holder's next save has succeeded, or why it failed in the red bar. It
 * follows the holder, not the page part that started the save, which the save's own states may rebuild away.
 */
export function reportSaveOutcome(holder: { subscribe(listener: (state: unknown) => void): () => void }, text: string) {
  const stop = holder.subscribe((state) => {
    if (!(state instanceof BaseStateSave)) return;
    if (state.status !== BlocStatus.success && state.status !== BlocStatus.failure) return;
    stop();
    if (state.status === BlocStatus.success) showSuccessBar(t(text));
    else showErrorBar(failedMessage('Fehler beim Speichern', state));
  });
}
