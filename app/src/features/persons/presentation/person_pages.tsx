import { PersonDepartment, setTimeTwins, type Person } from '@velsor/client';
import { personMeta } from '../person_meta.ts';
import type { OptionSources } from '../../../core/forms/dynamic_form_from_input.tsx';
import { Option } from '../../../core/forms/option.ts';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { StreetAutocompleteOverrides, streetOptionsSource } from '../../../core/forms/street_autocomplete_overrides.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasDepartmentRight, hasRight } from '../../../core/roles/rights_helper.ts';
import type { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { t } from '../../../core/translations/messages.ts';
import { personFeature } from '../person_feature.ts';
import { personSexChoices } from '../person_helper.ts';
import { keepUnshownValues } from '../person_model.ts';
import { personTabs } from './person_tabs.tsx';
import { PersonListPage } from './person_list_page.tsx';
import { manifest } from '../manifest.ts';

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

/** The person as saved: its legacy id kept, created in the department it was added from, birth date twin set. */
export function completePersonSave(person: Person, args: RoutingArguments, loaded: Person | null): Person {
  const completed = joiningDepartment(keepUnshownValues(person, loaded), args);
  setTimeTwins(completed);
  return completed;
}

const pages = recordPages(
  personFeature,
  { listTitle: manifest.name, addTooltip: 'Person hinzufügen', noun: 'Person' },
  personMeta,
  {
    tabs: (person) => visiblePersonTabs(person),
    optionSources: () => personOptionSources(),
    // The street suggestions fill city and country in the inputs shown.
    builders: (shown, sources) => StreetAutocompleteOverrides.build(sources, shown),
    saveArguments: (person, _, args, loaded) => {
      completePersonSave(person, args, loaded);
      return {};
    },
  },
);

export const PersonShowPage = pages.ShowPage;
export const PersonEditPage = pages.EditPage;

export { mayCreatePerson, PersonListPage, type PersonListPageProps } from './person_list_page.tsx';

export const personPages = { ListPage: PersonListPage, ShowPage: PersonShowPage, EditPage: PersonEditPage };
