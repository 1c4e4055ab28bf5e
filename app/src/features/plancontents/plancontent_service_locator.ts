import type { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { registerFeatureWithoutChangeCounter } from '../../core/service/feature_registration.ts';
import { PlancontentBloc } from './plancontent_bloc.ts';
import {
  PlancontentDatasource,
  PlancontentDatasourceImplementation,
  PlancontentRepository,
  PlancontentRepositoryImplementation,
  PlancontentUsecases,
} from './plancontent_layers.ts';

/** The plan values' layers and state holder; they have no change counter, so nothing reloads after a save. */
export function register(registry: ServiceRegistry): void {
  registerFeatureWithoutChangeCounter(registry, {
    bloc: PlancontentBloc,
    usecases: PlancontentUsecases,
    repository: PlancontentRepository,
    repositoryImplementation: PlancontentRepositoryImplementation,
    datasource: PlancontentDatasource,
    datasourceImplementation: PlancontentDatasourceImplementation,
  });
}
