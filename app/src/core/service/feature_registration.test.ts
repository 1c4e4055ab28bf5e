/*
 * Registers a miniature feature in a ServiceRegistry and checks when each layer is built and which
 * instances are shared. Constructors push their layer's name to the module-wide `built` list, so
 * its order shows the order of construction. A test that reads the list has to empty it first, as
 * other tests add to it.
 */
import { Client } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { ChangeCounterCubit } from '../application/base/change_counter_cubit.ts';
import { registerFeature, registerFeatureWithoutChangeCounter } from './feature_registration.ts';

const built: string[] = [];

/**
 * The registry looks services up by class, so the interfaces are abstract classes, which still
 * exist at run time.
 */
abstract class PersonDatasource {}
class PersonDatasourceImplementation extends PersonDatasource {
  constructor(readonly client: Client) {
    super();
    built.push('datasource');
  }
}
abstract class PersonRepository {}
class PersonRepositoryImplementation extends PersonRepository {
  constructor(readonly datasource: PersonDatasource) {
    super();
    built.push('repository');
  }
}
class PersonUsecases {
  constructor(readonly repository: PersonRepository) {
    built.push('usecases');
  }
}
class PersonCubit extends ChangeCounterCubit {}
class PersonBloc {
  constructor(
    readonly usecases: PersonUsecases,
    readonly counter: PersonCubit,
  ) {
    built.push('bloc');
  }
}
/**
 * Takes the use cases alone, the constructor shape that registerFeatureWithoutChangeCounter
 * requires.
 */
class PlancontentBloc {
  constructor(readonly usecases: PersonUsecases) {}
}

const layers = {
  datasource: PersonDatasource,
  datasourceImplementation: PersonDatasourceImplementation,
  repository: PersonRepository,
  repositoryImplementation: PersonRepositoryImplementation,
  usecases: PersonUsecases,
};

function registry() {
  const r = new ServiceRegistry();
  // An empty object will do, because the data source only stores its client and calls nothing on
  // it.
  r.registerSingleton(Client, {} as Client);
  return r;
}

describe('registerFeature', () => {
  it('builds nothing at registration, the chain once at the first state holder, then only new state holders', () => {
    built.length = 0;
    const r = registry();
    registerFeature(r, { ...layers, changeCounter: PersonCubit, bloc: PersonBloc });
    expect(built).toEqual([]);
    const first = r.get(PersonBloc);
    // Each factory resolves its dependency before calling its own constructor, so the innermost
    // layer comes first although the state holder was asked for. The change counter is built too
    // but pushes no name.
    expect(built).toEqual(['datasource', 'repository', 'usecases', 'bloc']);
    const second = r.get(PersonBloc);
    // Four names from the first state holder plus one more 'bloc': the second reuses the
    // singletons below it.
    expect(built).toHaveLength(5);
    expect(second).not.toBe(first);
    expect(second.counter).toBe(first.counter);
    expect(second.usecases).toBe(first.usecases);
    expect(first.usecases.repository).toBeInstanceOf(PersonRepositoryImplementation);
    expect(r.get(PersonDatasource)).toBeInstanceOf(PersonDatasourceImplementation);
  });

  it('registers no change counter for a feature without one', () => {
    const r = registry();
    registerFeatureWithoutChangeCounter(r, { ...layers, bloc: PlancontentBloc });
    expect(r.get(PlancontentBloc).usecases).toBeInstanceOf(PersonUsecases);
    expect(r.isRegistered(PersonCubit)).toBe(false);
  });

  it('refuses to register a feature twice', () => {
    const r = registry();
    registerFeature(r, { ...layers, changeCounter: PersonCubit, bloc: PersonBloc });
    // The change counter is registered first, so the second attempt already fails on its key and
    // names PersonCubit.
    expect(() => registerFeature(r, { ...layers, changeCounter: PersonCubit, bloc: PersonBloc })).toThrow(
      'PersonCubit is registered already',
    );
  });
});
