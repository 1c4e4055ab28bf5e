import type { EntityRecord } from '@velsor/client';
import { BaseReorderRequest } from '../application/base/base_event.ts';
import { BaseStateList, BlocStatus } from '../application/base/base_state.ts';
import { recordCall } from './call_bloc.ts';
import { callAnyNamed } from './endpoint_call.ts';
import type { RecordBloc } from './record_bloc.ts';
import { named, type RecordFeature } from './record_feature.ts';
import { pageSize } from './record_layers.ts';

/** The list a reorder starts from: the one shown, or the last one loaded while another state shows. */
function shownList<T extends EntityRecord>(bloc: RecordBloc<T>): BaseStateList<T> {
  return bloc.state instanceof BaseStateList ? (bloc.state as BaseStateList<T>) : bloc.lastListState;
}

/**
 * The call of a kind whose records are put in order by hand: the endpoint's "reorder" with the moved record and its
 * new index. Its request carries the records in their new order, shown once the server took it. The change counter
 * is not raised, so no other list reloads.
 */
export function reorderCall<T extends EntityRecord>(feature: RecordFeature<T>) {
  const { record, name } = feature.kind;
  return recordCall({
    Request: named(`${name}ReorderRequest`, class extends BaseReorderRequest<T> {}),
    send: (client, params: { entity: T; newIndex: number }) =>
      callAnyNamed(client[record.declaration.endpoint], 'reorder', params),
    params: ({ entities, newIndex }) => {
      const entity = entities[newIndex];
      return newIndex < 0 || entity === undefined ? null : { entity, newIndex };
    },
    done: (_, event, bloc: RecordBloc<T>) => {
      const items = [...event.entities];
      return shownList(bloc).copyWith({
        status: BlocStatus.success,
        entities: items,
        hasReachedMax: items.length < pageSize,
      });
    },
    // The records anew, so that the list drops the order of the refused drop and shows the one it had.
    failed: (code, _, bloc) => {
      const shown = shownList(bloc);
      return new BaseStateList<T>({
        ...shown,
        entities: [...shown.entities],
        status: BlocStatus.failure,
        code,
        failedPage: null,
      });
    },
  });
}
