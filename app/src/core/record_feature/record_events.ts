import type { EntityRecord } from '@velsor/client';
import {
  BaseListRequest,
  BaseSaveRequest,
  NewBaseListRequest,
  type ListQuery as BaseListQuery,
} from '../application/base/base_event.ts';
import type { FileEntry } from '../forms/attachment_field.tsx';
import type { ListQuery } from './record_kind.ts';
import type { SaveArguments } from './record_layers.ts';

/** The list request of the pages with their own list scaffold; a child list adds its parent's id. */
export class RecordListRequest extends BaseListRequest {
  readonly parentId: number | null;
  readonly additionalIds: Readonly<Record<string, number | null>> | null;

  constructor({
    parentId = null,
    additionalIds = null,
    ...query
  }: BaseListQuery & { parentId?: number | null; additionalIds?: Record<string, number | null> | null } = {}) {
    super(query);
    this.parentId = parentId;
    this.additionalIds = additionalIds;
  }
}

/**
 * A save request; `extra` carries the named arguments that some endpoints take beside the record, `files` the files
 * picked for it that a kind uploads before storing the record.
 */
export class RecordSaveRequest<T extends EntityRecord> extends BaseSaveRequest<T> {
  constructor(
    entity: T,
    readonly extra: SaveArguments = {},
    readonly files: readonly FileEntry[] = [],
  ) {
    super(entity);
  }
}

/** The query of a list request, read when its handler runs (the generic pages' query object is live). */
export function listQueryOf(event: BaseListRequest | NewBaseListRequest): ListQuery {
  if (event instanceof NewBaseListRequest) {
    const p = event.params;
    const { search, filters, orderBy, orderAsc, parentId, additionalIds } = p;
    return { search, filters, orderBy, orderAsc, parentId, additionalIds };
  }
  const own = event instanceof RecordListRequest ? event : null;
  return {
    search: event.search,
    filters: event.filters,
    orderBy: event.orderBy,
    orderAsc: event.orderAsc,
    parentId: own?.parentId ?? null,
    additionalIds: own?.additionalIds ?? null,
  };
}
