import { Person, PersonDepartment } from '@velsor/client';
import { useRef, useState } from 'react';
import type { StateHolder } from '../../../platform/state/bloc.ts';
import { personMeta } from '../../../core/application/meta/person_meta.ts';
import type { OptionSources } from '../../../core/forms/dynamic_form_from_input.tsx';
import type { FormInput } from '../../../core/forms/form_input.ts';
import { Option } from '../../../core/forms/option.ts';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { StreetAutocompleteOverrides, streetOptionsSource } from '../../../core/forms/street_autocomplete_overrides.ts';
import { FeatureShowPage } from '../../../core/presentation/display/details/feature_show_page.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { FeatureEditPage } from '../../../core/presentation/pages/feature_edit_page.tsx';
import { FeatureListPage } from '../../../core/presentation/pages/feature_list_page.tsx';
import { ReloadOnChange } from '../../../core/record_feature/record_page_parts.tsx';
import { hasDepartmentRight, hasModuleRight, hasRight } from '../../../core/roles/rights_helper.ts';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { t } from '../../../core/translations/messages.ts';
import { PersonExtension, personFeature, PersonModelAdapter } from '../person_feature.ts';
import {
  personBlocProviders,
  personHolder,
  PersonListReload,
  personLoad,
  personLoadList,
  personSave,
} from './person_providers.tsx';
import { personSexChoices } from '../person_helper.ts';
import { keepUnshownValues } from '../person_model.ts';
import { personTabs } from './person_tabs.tsx';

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
  return (
    <FeatureListPage<Person, StateHolder<unknown>>
      meta={personMeta}
      providers={personBlocProviders}
      blocType={personHolder}
      listeners={<PersonListReload />}
      title={t('Personen')}
      addTooltip={t('Person hinzufügen')}
      inputs={inputs}
      wrap={(person) => (person ? PersonModelAdapter.wrap(person) : PersonModelAdapter.prototype())}
      tabIndex={tabIndex}
      canCreate={mayCreatePerson(departmentId)}
      addArguments={departmentId === null ? undefined : new RoutingArguments({ additionalIds: { departmentId } })}
      loadList={(bloc, reset, query) => personLoadList(bloc, reset, query, { departmentId, funcId })}
    />
  );
}

/** A tab is shown with its global read right or the department-scoped one for one of the person's departments. */
export function visiblePersonTabs(person: Person): DefaultTabList[] {
  return personTabs
    .filter(
      (tab) =>
        tab.module === null ||
        hasRight(tab.module) ||
        (tab.departmentModule !== null && hasDepartmentRight(tab.departmentModule, 'read', person.departments)),
    )
    .map((tab) => new DefaultTabList(t(tab.title), tab.icon, (tabIndex) => tab.body(person, tabIndex)));
}

export function PersonShowPage({ id }: { id: number }) {
  return (
    <FeatureShowPage<Person, StateHolder<unknown>>
      id={id}
      meta={personMeta}
      providers={personBlocProviders}
      blocType={personHolder}
      load={personLoad}
      label={t('Person')}
      listeners={<ReloadOnChange feature={personFeature} id={id} />}
      tabs={visiblePersonTabs}
      isRecord={(entity): entity is Person => entity instanceof Person}
    />
  );
}

/** The choices of the person form: sex and salutation fixed, person types and streets from the server. */
function personOptionSources(): OptionSources {
  return {
    sex: OptionsSource.static(personSexChoices().map(([value, label]) => new Option(value, label))),
    salutation: OptionsSource.static(['Frau', 'Herr', 'Ohne'].map((word) => new Option(t(word), t(word)))),
    persontypeId: catalogOptions('persontype', { search: false }),
    street: streetOptionsSource(),
  };
}

/**
 * A person created from a department's tab is created as a member of that department, in the same call, so that
 * a user whose right is scoped to the department may create it and no person is left outside it.
 */
export function joiningDepartment(person: Person, args: RoutingArguments): Person {
  const departmentId = args.additionalIds.departmentId;
  if (person.id == null && typeof departmentId === 'number') {
    person.departments = [new PersonDepartment({ personId: 0, departmentId })];
  }
  return person;
}

export function PersonEditPage({ args }: { args: RoutingArguments }) {
  // The street suggestions fill city and country in the inputs shown, which are new ones once a person is loaded:
  // the builders look them up in this one list, whose contents are replaced then.
  const [form] = useState(() => {
    const inputs: FormInput[] = PersonExtension.fields();
    const optionSources = personOptionSources();
    return { inputs, shown: [...inputs], optionSources };
  });
  const loaded = useRef<Person | null>(null);
  const [builders] = useState(() => StreetAutocompleteOverrides.build(form.optionSources, form.shown));
  return (
    <FeatureEditPage<Person, StateHolder<unknown>>
      label="Person"
      elementId={args.elementId}
      fields={form.inputs}
      wrap={PersonModelAdapter.wrap}
      empty={PersonModelAdapter.empty}
      filledFields={(person) => {
        loaded.current = person;
        const filled = PersonExtension.filledFields(person);
        form.shown.splice(0, form.shown.length, ...filled);
        return filled;
      }}
      load={personLoad}
      save={(bloc, person) => personSave(bloc, joiningDepartment(keepUnshownValues(person, loaded.current), args))}
      providers={personBlocProviders}
      blocType={personHolder}
      optionSources={form.optionSources}
      builders={builders}
    />
  );
}

export const personPages = { ListPage: PersonListPage, ShowPage: PersonShowPage, EditPage: PersonEditPage };
