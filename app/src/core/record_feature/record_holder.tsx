import type { EntityRecord } from '@velsor/client';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/state/bloc_react.tsx';
import { BaseStateDestroy, BlocStatus } from '../application/base/base_state.ts';
import { AppShell } from '../presentation/display/app_shell/app_shell.tsx';
import { ErrorPage } from '../presentation/display/common/error_page.tsx';
import { hasRightAnywhere } from '../roles/rights_helper.ts';
import type { RoutingArguments } from '../router/routing_arguments.ts';
import { t } from '../translations/messages.ts';
import { serviceLocator } from '../service/service_locator.ts';
import type { RecordBloc } from './record_bloc.ts';
import type { RecordFeature } from './record_feature.ts';

/** Sends the single request for the record to the page's state holder. */
export function loadRecord<T extends EntityRecord>(feature: RecordFeature<T>) {
  return (bloc: RecordBloc<T>, id: number) => bloc.add(new feature.SingleRequest(id));
}

/**
 * Loads the details page's record again whenever the kind's change counter moves, also after a change elsewhere;
 * not after the page's own delete, which closes the page.
 */
export function ReloadOnChange<T extends EntityRecord>({ feature, id }: { feature: RecordFeature<T>; id: number }) {
  const bloc = useRecordBloc(feature);
  useBlocListener(changeCounterOf(feature), () => {
    const deleted = bloc.state instanceof BaseStateDestroy && bloc.state.status === BlocStatus.success;
    if (!deleted) bloc.add(new feature.SingleRequest(id));
  });
  return null;
}

/** The id of the record a child kind's record belongs to; null for a kind of its own. */
export function parentIdOf<T extends EntityRecord>(feature: RecordFeature<T>) {
  return (record: T): number | null => {
    const key = feature.kind.parentKey;
    const value = key ? record.getField(key) : null;
    return typeof value === 'number' ? value : null;
  };
}

/** The kind's state holder provided above the page. */
export function useRecordBloc<T extends EntityRecord>(feature: RecordFeature<T>) {
  return useBloc(feature.Bloc);
}

/** The page of an edit or create route the user has no right for: a form there could only fail. */
export function MissingRightsPage() {
  const text = t('Unzureichende Zugriffsrechte');
  return <AppShell title={text} body={<ErrorPage message={text} />} />;
}

/**
 * An edit page's own state holder of the kind: editing loads the record at once, creating loads nothing. Without
 * the right to create or to change records of the kind, the page says so instead.
 */
export function EditPageFrame<T extends EntityRecord>({
  feature,
  args,
  children,
}: {
  feature: RecordFeature<T>;
  args: RoutingArguments;
  children: ReactNode;
}) {
  if (!hasRightAnywhere(feature.kind.module, args.elementId === null ? 'create' : 'update')) {
    return <MissingRightsPage />;
  }
  const create = () => {
    const bloc = serviceLocator.get(feature.Bloc);
    if (args.elementId !== null) bloc.add(new feature.SingleRequest(args.elementId));
    return bloc;
  };
  return (
    <BlocProvider create={create} token={feature.Bloc}>
      {children}
    </BlocProvider>
  );
}

/** The registry's one change counter of the kind; shared by every page, never closed by one. */
export function changeCounterOf<T extends EntityRecord>(feature: RecordFeature<T>) {
  return serviceLocator.get(feature.Cubit);
}
