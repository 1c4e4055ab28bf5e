import type { Person } from '@velsor/client';
import { useState } from 'react';
import { personMeta } from '../person_meta.ts';
import { FeatureListPage } from '../../../core/presentation/pages/feature_list_page.tsx';
import { hasModuleRight, hasRight } from '../../../core/roles/rights_helper.ts';
import { useRightsCheck } from '../../../core/roles/use_right.ts';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { t } from '../../../core/translations/messages.ts';
import { PersonExtension, personFeature, PersonModelAdapter } from '../person_feature.ts';
import { personBlocProviders, type PersonBloc, PersonListReload, personLoadList } from './person_providers.tsx';
import { manifest } from '../manifest.ts';

// The list loads on its own: its route and the tabs that show it need none of the details and edit pages.

/** With a department, its department-scoped create right is enough; otherwise only the global one counts. */
export function mayCreatePerson(departmentId: number | null): boolean {
  return hasRight(personMeta.createRight) || hasModuleRight('person', 'create', departmentId);
}

export interface PersonListPageProps {
  departmentId?: number | null;
  funcId?: number | null;
  /** The details tab that shows the list; absent for the page of its own. */
  tabIndex?: number | null;
}

/** The persons, all or those of a department or function; also the body of those kinds' details tabs. */
export function PersonListPage({ departmentId = null, funcId = null, tabIndex = null }: PersonListPageProps) {
  const [inputs] = useState(() => PersonExtension.fields());
  const canCreate = useRightsCheck(() => mayCreatePerson(departmentId));
  return (
    <FeatureListPage<Person, PersonBloc>
      meta={personMeta}
      providers={personBlocProviders}
      blocType={personFeature.Bloc}
      listeners={<PersonListReload />}
      title={t(manifest.name)}
      addTooltip={t('Person hinzufügen')}
      inputs={inputs}
      wrap={(person) => (person ? PersonModelAdapter.wrap(person) : PersonModelAdapter.prototype())}
      tabIndex={tabIndex}
      canCreate={canCreate}
      addArguments={departmentId === null ? undefined : new RoutingArguments({ additionalIds: { departmentId } })}
      loadList={(bloc, reset, query) => personLoadList(bloc, reset, query, { departmentId, funcId })}
    />
  );
}
