import { Client } from '@velsor/client';
import type { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import type { ChangeCounterCubit } from '../application/base/change_counter_cubit.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Abstract<T> = abstract new (...args: any[]) => T;
type Build<T, A extends unknown[]> = new (...args: A) => T;

interface FeatureLayers<D, R, U> {
  datasource: Abstract<D>;
  datasourceImplementation: Build<D, [Client]>;
  repository: Abstract<R>;
  repositoryImplementation: Build<R, [D]>;
  usecases: Build<U, [R]>;
}

function registerLayers<D, R, U>(registry: ServiceRegistry, f: FeatureLayers<D, R, U>): void {
  registry.registerLazySingleton(f.usecases, () => new f.usecases(registry.get(f.repository)));
  registry.registerLazySingleton(f.repository, () => new f.repositoryImplementation(registry.get(f.datasource)));
  registry.registerLazySingleton(f.datasource, () => new f.datasourceImplementation(registry.get(Client)));
}

/**
 * A feature's five registrations: its change counter (lazy singleton), its state holder (a new one per page), its
 * use cases, repository and data source (lazy singletons; the last two under their interface classes). Nothing is
 * built until a page resolves the state holder.
 */
export function registerFeature<D, R, U, C extends ChangeCounterCubit, B>(
  registry: ServiceRegistry,
  f: FeatureLayers<D, R, U> & { changeCounter: Build<C, []>; bloc: Build<B, [U, C]> },
): void {
  registry.registerLazySingleton(f.changeCounter, () => new f.changeCounter());
  registry.registerFactory(f.bloc, () => new f.bloc(registry.get(f.usecases), registry.get(f.changeCounter)));
  registerLayers(registry, f);
}

/** The same without a change counter: the state holder is built with the use cases alone. */
export function registerFeatureWithoutChangeCounter<D, R, U, B>(
  registry: ServiceRegistry,
  f: FeatureLayers<D, R, U> & { bloc: Build<B, [U]> },
): void {
  registry.registerFactory(f.bloc, () => new f.bloc(registry.get(f.usecases)));
  registerLayers(registry, f);
}
