/*
 * Registers the person feature and arranges for the first page of the persons list to be requested
 * as its path is opened.
 */
import type { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { askAheadWhenOpening, kindFirstPageAhead } from '../../core/record_feature/first_page_ahead.ts';
import { personFeature, personListIds } from './person_feature.ts';
import { personMeta } from './person_meta.ts';

/**
 * The early request sends null for both ids, as PersonListPage does by default; the two must match
 * for the list to use the answer.
 */
export function register(registry: ServiceRegistry): void {
  personFeature.register(registry);
  // the menu's list of all persons
  askAheadWhenOpening(
    personMeta.listPath,
    kindFirstPageAhead(registry, personFeature, { parentId: null, additionalIds: personListIds(null, null) }),
  );
}
