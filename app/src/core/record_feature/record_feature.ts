/*
 * Turns the description of a record kind into the classes its pages run on: requests, states,
 * change counter, state holder, use cases, repository and data source. defineRecordFeature creates
 * them as new subclasses on each call, so kinds stay apart by class even where they share all
 * behaviour. The result carries a register function that enters the classes in a service registry,
 * which later builds them on demand. withCalls takes such a feature and swaps in a state holder
 * that handles further requests, with a register function to match.
 */
import type { Client, EntityRecord } from '@velsor/client';
import type { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { BaseDestroyRequest, BaseSingleRequest, NewBaseListRequest } from '../application/base/base_event.ts';
import {
  BaseStateDestroy,
  BaseStateList,
  BaseStateSave,
  BaseStateSingle,
  BlocStatus,
} from '../application/base/base_state.ts';
import { ChangeCounterCubit } from '../application/base/change_counter_cubit.ts';
import { registerFeature } from '../service/feature_registration.ts';
import { askAheadWhenOpening, kindFirstPageAhead } from './first_page_ahead.ts';
import type { RecordCall } from './call_bloc.ts';
import { RecordBloc } from './record_bloc.ts';
import { RecordListRequest, RecordSaveRequest } from './record_events.ts';
import { RecordExtension } from './record_extension.ts';
import type { RecordKind } from './record_kind.ts';
import { trackChangeCounter } from './record_lookup.ts';
import {
  RecordDatasource,
  RecordDatasourceImplementation,
  RecordRepository,
  RecordRepositoryImplementation,
  RecordUsecases,
} from './record_layers.ts';

/** Gives a generated class the name the kind's prefix makes, so registry errors and logs name it. */
export function named<C extends abstract new (...args: never[]) => unknown>(name: string, cls: C): C {
  // A class's name property is read-only but configurable, so a plain assignment would throw in
  // module code while redefining it works. The same class is returned, changed in place.
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/**
 * Which list request the kind's list sends: `record` its own copy of the query with every request, `generic` the
 * one live query object that all its requests share.
 */
export type ListTemplate = 'record' | 'generic';

/**
 * Ties the template literal to its request class, so code that holds a "generic" feature sees the
 * constructor of NewBaseListRequest without a cast.
 */
type ListRequestClass<L extends ListTemplate> = L extends 'record'
  ? typeof RecordListRequest
  : typeof NewBaseListRequest;

/** Everything the engine builds for one kind below its pages: classes named by the prefix, and the registration. */
export function defineRecordFeature<T extends EntityRecord, L extends ListTemplate>(kind: RecordKind<T>, template: L) {
  const n = kind.name;
  // One extension serves the whole kind, so its lookups of declarations and row keys are built
  // once and reused for all records.
  const extension = new RecordExtension(kind);

  // The cast is needed because comparing the template at run time does not narrow the type
  // parameter L.
  const ListRequest = (
    template === 'record'
      ? named(`${n}ListRequest`, class extends RecordListRequest {})
      : named(`${n}ListRequest`, class extends NewBaseListRequest {})
  ) as ListRequestClass<L>;
  // The subclasses add nothing but identity: a class expression gives a new class on each call, so
  // an instanceof check tells one kind's requests from another's.
  const SingleRequest = named(`${n}SingleRequest`, class extends BaseSingleRequest {});
  const SaveRequest = named(`${n}SaveRequest`, class extends RecordSaveRequest<T> {});
  const DestroyRequest = named(`${n}DestroyRequest`, class extends BaseDestroyRequest<T> {});

  const LoadListState = named(`${n}LoadListState`, class extends BaseStateList<T> {});
  const LoadSingleState = named(`${n}LoadSingleState`, class extends BaseStateSingle<T> {});
  const SaveState = named(`${n}SaveState`, class extends BaseStateSave<T> {});
  const DestroyState = named(`${n}DestroyState`, class extends BaseStateDestroy<T> {});

  // The one class whose name a kind can override: "Role" with changeCounterName "RolesCubit" uses
  // that, and without it the name would be "RoleCubit".
  const Cubit = named(kind.changeCounterName ?? `${n}Cubit`, class extends ChangeCounterCubit {});
  const Usecases = named(`${n}Usecases`, class extends RecordUsecases<T> {});
  // The abstract class is the token under which the repository is registered; the implementation
  // class below is what gets built for it.
  abstract class KindRepository extends RecordRepository<T> {}
  const Repository = named(`${n}Repository`, KindRepository);
  const RepositoryImplementation = named(
    `${n}RepositoryImplementation`,
    class extends RecordRepositoryImplementation<T> {},
  );
  abstract class KindDatasource extends RecordDatasource<T> {}
  const Datasource = named(`${n}Datasource`, KindDatasource);
  const DatasourceImplementation = named(
    `${n}DatasourceImplementation`,
    class extends RecordDatasourceImplementation<T> {
      /**
       * Fixes the kind here, so that the client is all that has to be supplied when the data
       * source is built.
       */
      constructor(client: Client) {
        super(kind, client);
      }
    },
  );

  // Shared by all state holders of the kind, including the two initial states, which are single
  // instances. A kind that leaves the options out raises its counter "direct", has no step before
  // saving, reports saving and has no parent key.
  const setup = {
    listRequest: ListRequest,
    singleRequest: SingleRequest,
    saveRequest: SaveRequest,
    destroyRequest: DestroyRequest,
    initialList: new LoadListState({ status: BlocStatus.initial }),
    initialSingle: new LoadSingleState({ status: BlocStatus.initial }),
    saveState: SaveState,
    destroyState: DestroyState,
    changeCounterRaise: kind.changeCounterRaise ?? 'direct',
    beforeSave: kind.beforeSave ?? null,
    reportsSaving: kind.reportsSaving ?? true,
    parentKey: kind.parentKey ?? null,
  };
  const Bloc = named(
    `${n}Bloc`,
    class extends RecordBloc<T> {
      /**
       * Takes just the two shared services and adds the setup itself, which lets withCalls
       * subclass it without knowing the setup.
       */
      constructor(usecases: RecordUsecases<T>, changeCounter: ChangeCounterCubit) {
        super(usecases, changeCounter, setup);
      }
    },
  );

  // Kept apart from register because registerRecordFeature works on the classes alone, and
  // withCalls passes it a changed set.
  const feature = {
    kind,
    template,
    extension,
    ListRequest,
    SingleRequest,
    SaveRequest,
    DestroyRequest,
    LoadListState,
    LoadSingleState,
    SaveState,
    DestroyState,
    Cubit,
    Bloc,
    Usecases,
    Repository,
    RepositoryImplementation,
    Datasource,
    DatasourceImplementation,
  };
  return { ...feature, register: (registry: ServiceRegistry) => registerRecordFeature(registry, feature) };
}

/**
 * Derived from the function's result, so a class added to the feature above appears in this type
 * by itself.
 */
export type RecordFeature<T extends EntityRecord, L extends ListTemplate = ListTemplate> = ReturnType<
  typeof defineRecordFeature<T, L>
>;

/** The kind's five registrations; nothing is built until a page resolves its state holder. */
function registerRecordFeature<T extends EntityRecord>(
  registry: ServiceRegistry,
  feature: Omit<RecordFeature<T>, 'register'>,
): void {
  registerFeature(registry, {
    changeCounter: feature.Cubit,
    bloc: feature.Bloc,
    usecases: feature.Usecases,
    repository: feature.Repository,
    repositoryImplementation: feature.RepositoryImplementation,
    datasource: feature.Datasource,
    datasourceImplementation: feature.DatasourceImplementation,
  });
  // Passes a function instead of the counter, so that registering does not already build it. The
  // record's endpoint is the key it is tracked under.
  trackChangeCounter(feature.kind.record.declaration.endpoint, feature.Cubit, () => registry.get(feature.Cubit));
  const ahead = feature.kind.firstPageAhead;
  if (ahead) {
    // The page asked for ahead is that of a list without a parent, hence the null; additional ids
    // come from the kind. The use cases are again looked up through a function, not built here.
    const place = { parentId: null, additionalIds: ahead.additionalIds };
    askAheadWhenOpening(
      ahead.listPath,
      kindFirstPageAhead(registry, feature, place),
      () => registry.get(feature.Usecases) as RecordUsecases<EntityRecord>,
    );
  }
}

/**
 * The kind with further calls beside find, get, save and delete (an appointment's close, a reorder): its state
 * holder also takes each call's request; the layers pass every call through as they are.
 */
export function withCalls<
  T extends EntityRecord,
  L extends ListTemplate,
  C extends Readonly<Record<string, RecordCall<RecordBloc<T>>>>,
>(feature: RecordFeature<T, L>, calls: C) {
  const declared = Object.values(calls);
  // Extends the feature's own state holder, so the kind's setup and handlers are inherited, and
  // keeps its name so registry errors read the same.
  const Bloc = named(
    feature.Bloc.name,
    class extends feature.Bloc {
      constructor(usecases: RecordUsecases<T>, changeCounter: ChangeCounterCubit) {
        super(usecases, changeCounter);
        // Has to follow super, which sets up the instance that the further calls are added to.
        this.onCalls(declared);
      }
    },
  );
  // The new Bloc comes after the spread and so replaces the plain one; in the other order the
  // calls would have no handler.
  const extended = { ...feature, Bloc, calls };
  // The register function copied from the feature still refers to the plain Bloc, so it is
  // replaced by one that registers the extended set.
  return { ...extended, register: (registry: ServiceRegistry) => registerRecordFeature(registry, extended) };
}
