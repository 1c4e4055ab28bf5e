import type { ReactNode } from 'react';
import { BlocProvider, useBlocListener } from '../../../platform/state/bloc_react.tsx';
import type { BaseQueryParams } from '../../../core/application/base/base_query_params.ts';
import type { Provider } from '../../../core/presentation/pages/page_providers.ts';
import { useFeatureListScope } from '../../../core/presentation/pages/feature_list_scope.tsx';
import { changeCounterOf } from '../../../core/record_feature/record_holder.tsx';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { personFeature, personListIds } from '../person_feature.ts';

export type PersonBloc = InstanceType<typeof personFeature.Bloc>;

/** A person state holder of its own for every page, closed with it. */
export const personBlocProviders: readonly Provider[] = [
  (children: ReactNode) => (
    <BlocProvider create={() => serviceLocator.get(personFeature.Bloc)} token={personFeature.Bloc}>
      {children}
    </BlocProvider>
  ),
];

/** Asks for the list of a department or function (both absent: every person) with the list's live query. */
export function personLoadList(
  bloc: PersonBloc,
  reset: boolean,
  query: BaseQueryParams,
  ids: { departmentId: number | null; funcId: number | null },
): void {
  query.additionalIds = personListIds(ids.departmentId, ids.funcId);
  bloc.add(new personFeature.ListRequest(reset, query));
}

/** Reloads the enclosing list from its first page after any person was saved or deleted. */
export function PersonListReload() {
  const scope = useFeatureListScope();
  useBlocListener(changeCounterOf(personFeature), () => scope?.reload());
  return null;
}
