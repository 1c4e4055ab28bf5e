/*
 * Registers the operation feature first, then sets up the ahead-of-time request for the first page
 * of its list, which has no parent and no additional ids.
 */
import type { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { askAheadWhenOpening, kindFirstPageAhead } from '../../core/record_feature/first_page_ahead.ts';
import { manifest } from './manifest.ts';
import { operationFeature } from './operation_feature.ts';

export function register(registry: ServiceRegistry): void {
  operationFeature.register(registry);
  askAheadWhenOpening(
    manifest.listPath,
    kindFirstPageAhead(registry, operationFeature, { parentId: null, additionalIds: {} }),
  );
}
