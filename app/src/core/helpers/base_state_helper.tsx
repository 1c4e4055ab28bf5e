import type { ReactNode } from 'react';
import { BaseStateDestroy, BaseStateSingle, BlocStatus, type BaseStatusState } from '../application/base/base_state.ts';
import { ErrorPage } from '../presentation/display/common/error_page.tsx';
import { LoadingIndicator } from '../presentation/display/common/loading_indicator.tsx';
import type { AppNavigator } from '../router/app_navigator.tsx';
import { t } from '../translations/messages.ts';
import { showErrorBar, showSuccessBar } from './application_helper.tsx';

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

/** After a delete: the green bar and back from the deleted record's page, or the red bar and stay. */
export function handleDestroyState(navigator: AppNavigator, state: unknown): void {
  if (!(state instanceof BaseStateDestroy)) return;
  if (state.status === BlocStatus.success) {
    showSuccessBar(t('gelöscht'));
    if (navigator.canPop()) navigator.pop();
  } else if (state.status === BlocStatus.failure) {
    showErrorBar(t('Fehler beim Löschen'));
  }
}
