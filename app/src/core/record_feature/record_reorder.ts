import { ServerCallException, type EntityRecord } from '@velsor/client';
import type { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import type { Emitter } from '../../platform/state/bloc.ts';
import { BaseReorderRequest } from '../application/base/base_event.ts';
import { BaseStateList, BlocStatus, type BaseState } from '../application/base/base_state.ts';
import { throttleDroppable } from '../application/base/base_transformer.ts';
import type { ChangeCounterCubit } from '../application/base/change_counter_cubit.ts';
import { registerFeature } from '../service/feature_registration.ts';
import { callAnyNamed } from './endpoint_call.ts';
import { named, type ListTemplate, type RecordFeature } from './record_feature.ts';
import { pageSize } from './record_layers.ts';

/**
 * A kind whose records are put in order by hand: its layers gain `reorder` (the endpoint's "reorder" with the
 * record and its new index) and its state holder the reorder request, which shows the new order once the server
 * took it. The change counter is not raised, so no other list reloads.
 */
export function withReorder<T extends EntityRecord, L extends ListTemplate>(feature: RecordFeature<T, L>) {
  const n = feature.kind.name;
  const ReorderRequest = named(`${n}ReorderRequest`, class extends BaseReorderRequest<T> {});

  const DatasourceImplementation = named(
    `${n}DatasourceImplementation`,
    class extends feature.DatasourceImplementation {
      reorderInDatasource(record: T, newIndex: number): Promise<unknown> {
        return callAnyNamed(this.client[feature.kind.endpoint], 'reorder', { entity: record, newIndex });
      }
    },
  );
  type Datasource = InstanceType<typeof DatasourceImplementation>;
  const RepositoryImplementation = named(
    `${n}RepositoryImplementation`,
    class extends feature.RepositoryImplementation {
      reorder(record: T, newIndex: number): Promise<unknown> {
        return (this.datasource as Datasource).reorderInDatasource(record, newIndex);
      }
    },
  );
  type Repository = InstanceType<typeof RepositoryImplementation>;
  const Usecases = named(
    `${n}Usecases`,
    class extends feature.Usecases {
      reorder(record: T, newIndex: number): Promise<unknown> {
        return (this.repository as Repository).reorder(record, newIndex);
      }
    },
  );
  type Usecases = InstanceType<typeof Usecases>;

  const Bloc = named(
    `${n}Bloc`,
    class extends feature.Bloc {
      constructor(usecases: Usecases, changeCounter: ChangeCounterCubit) {
        super(usecases, changeCounter);
        this.on(ReorderRequest, (e, emit) => this.onReorderRequest(usecases, e, emit), throttleDroppable());
      }

      private async onReorderRequest(usecases: Usecases, event: BaseReorderRequest<T>, emit: Emitter<BaseState>) {
        const list = this.state instanceof BaseStateList ? (this.state as BaseStateList<T>) : this.lastListState;
        const items = [...event.entities];
        const moved = items[event.newIndex];
        if (event.newIndex < 0 || moved === undefined) {
          emit(list.copyWith({ status: BlocStatus.failure }));
          return;
        }
        try {
          await usecases.reorder(moved, event.newIndex);
          emit(list.copyWith({ status: BlocStatus.success, entities: items, hasReachedMax: items.length < pageSize }));
        } catch (error) {
          const code = error instanceof ServerCallException ? error.statusCode : null;
          emit(new BaseStateList<T>({ ...list, status: BlocStatus.failure, code }));
        }
      }
    },
  );

  return {
    ...feature,
    ReorderRequest,
    Bloc,
    Usecases,
    RepositoryImplementation,
    DatasourceImplementation,
    register(registry: ServiceRegistry): void {
      registerFeature(registry, {
        changeCounter: feature.Cubit,
        bloc: Bloc,
        usecases: Usecases,
        repository: feature.Repository,
        repositoryImplementation: RepositoryImplementation,
        datasource: feature.Datasource,
        datasourceImplementation: DatasourceImplementation,
      });
    },
  };
}
