import type { Client, EndpointBase, EntityRecord } from '@velsor/client';
import { CallDatasource, CallRepository, CallUsecases } from './call_layers.ts';
import { callAnyNamed, type NamedArguments } from './endpoint_call.ts';
import type { ListQuery, RecordKind } from './record_kind.ts';

/** Records per list page, in the use cases and the data source alike. */
export const pageSize = 50;

/** Extra named arguments of a save (the member ids of a mailing list, the departments of an appointment). */
export type SaveArguments = NamedArguments;

/** The further arguments of a list call: the parent, the further ids by name, and what the kind adds. */
function listArguments<T extends EntityRecord>(kind: RecordKind<T>, query: ListQuery): NamedArguments {
  return { ...query.additionalIds, parentId: query.parentId, ...kind.listArguments?.(query) };
}

export abstract class RecordDatasource<T extends EntityRecord> extends CallDatasource {
  abstract getListFromDatasource(query: ListQuery, limit: number, startIndex: number): Promise<T[]>;
  abstract getCountFromDatasource(query: ListQuery): Promise<number>;
  abstract getSingleFromDatasource(id: number): Promise<T | null>;
  abstract saveToDatasource(record: T, extra?: SaveArguments): Promise<T | null>;
  abstract deleteFromDatasource(record: T): Promise<T | null>;
}

/** The calls of the kind's endpoint; arguments the endpoint does not declare are not sent. */
export class RecordDatasourceImplementation<T extends EntityRecord> extends RecordDatasource<T> {
  constructor(
    private readonly kind: RecordKind<T>,
    client: Client,
  ) {
    super(client);
  }

  private get endpoint(): EndpointBase {
    return this.client[this.kind.record.declaration.endpoint] as EndpointBase;
  }

  getListFromDatasource(query: ListQuery, _limit: number, startIndex: number): Promise<T[]> {
    const source = this.kind.listSource?.(this.client, query);
    if (source) return source.find(startIndex);
    return callAnyNamed(this.endpoint, 'find', {
      ...listArguments(this.kind, query),
      search: query.search,
      fields: query.filters,
      orderBy: query.orderBy,
      orderAsc: query.orderAsc,
      limit: pageSize,
      offset: startIndex,
    });
  }

  /** The count takes only the endpoint's own filter keys, never the search text or the detail filters. */
  getCountFromDatasource(query: ListQuery): Promise<number> {
    const source = this.kind.listSource?.(this.client, query);
    if (source) return source.count();
    return callAnyNamed(this.endpoint, 'count', listArguments(this.kind, query));
  }

  getSingleFromDatasource(id: number): Promise<T | null> {
    return callAnyNamed(this.endpoint, 'get', { ...this.kind.singleArguments, entityId: id });
  }

  saveToDatasource(record: T, extra: SaveArguments = {}): Promise<T | null> {
    const method = record.getField('id') == null ? 'create' : 'update';
    return callAnyNamed(this.endpoint, method, { ...extra, ...this.kind.saveArguments?.(record), entity: record });
  }

  deleteFromDatasource(record: T): Promise<T | null> {
    return callAnyNamed(this.endpoint, 'delete', { entity: record });
  }
}

export abstract class RecordRepository<T extends EntityRecord> extends CallRepository {
  constructor(override readonly datasource: RecordDatasource<T>) {
    super(datasource);
  }

  abstract getList(query: ListQuery, limit: number, startIndex: number): Promise<T[]>;
  abstract getCount(query: ListQuery): Promise<number>;
  abstract getSingle(id: number): Promise<T | null>;
  abstract save(record: T, extra?: SaveArguments): Promise<T | null>;
  abstract delete(record: T): Promise<T | null>;
}

/** Forwards each operation unchanged to the data source. */
export class RecordRepositoryImplementation<T extends EntityRecord> extends RecordRepository<T> {
  getList(query: ListQuery, limit: number, startIndex: number): Promise<T[]> {
    return this.datasource.getListFromDatasource(query, limit, startIndex);
  }

  getCount(query: ListQuery): Promise<number> {
    return this.datasource.getCountFromDatasource(query);
  }

  getSingle(id: number): Promise<T | null> {
    return this.datasource.getSingleFromDatasource(id);
  }

  save(record: T, extra?: SaveArguments): Promise<T | null> {
    return this.datasource.saveToDatasource(record, extra);
  }

  delete(record: T): Promise<T | null> {
    return this.datasource.deleteFromDatasource(record);
  }
}

/** Adds the page size and forwards to the repository. */
export class RecordUsecases<T extends EntityRecord> extends CallUsecases {
  constructor(override readonly repository: RecordRepository<T>) {
    super(repository);
  }

  getList(query: ListQuery, startIndex: number): Promise<T[]> {
    return this.repository.getList(query, pageSize, startIndex);
  }

  getCount(query: ListQuery): Promise<number> {
    return this.repository.getCount(query);
  }

  getSingle(id: number): Promise<T | null> {
    return this.repository.getSingle(id);
  }

  save(record: T, extra?: SaveArguments): Promise<T | null> {
    return this.repository.save(record, extra);
  }

  delete(record: T): Promise<T | null> {
    return this.repository.delete(record);
  }
}
