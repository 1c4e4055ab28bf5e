/*
 * Defines the requests to load, save, delete or reorder records that are added to a state holder.
 * The classes only carry values, and the class itself decides which handler a request reaches.
 * BaseListRequest holds its own query values, while NewBaseListRequest points to a query object
 * shared with the list.
 */
import type { BaseQueryParams } from './base_query_params.ts';

/** Events compare by class alone; nothing relies on it, the holders neither merge nor drop equal events. */
export abstract class BaseEvent {
  /**
   * The constructors must match exactly: two list requests with different search texts are equal,
   * an instance of a subclass and one of its base class are not.
   */
  equals(other: unknown): boolean {
    return other instanceof BaseEvent && other.constructor === this.constructor;
  }
}

export interface ListQuery {
  reset?: boolean;
  filters?: Record<string, string> | null;
  search?: string | null;
  orderBy?: string | null;
  orderAsc?: boolean | null;
}

export class BaseListRequest extends BaseEvent {
  readonly reset: boolean;
  readonly filters: Record<string, string> | null;
  readonly search: string | null;
  readonly orderBy: string | null;
  readonly orderAsc: boolean | null;

  /**
   * The inner defaults replace undefined only, and the outer one lets the request be made without
   * arguments. The filters object is kept by reference.
   */
  constructor({ reset = false, filters = null, search = null, orderBy = null, orderAsc = null }: ListQuery = {}) {
    super();
    this.reset = reset;
    this.filters = filters;
    this.search = search;
    this.orderBy = orderBy;
    this.orderAsc = orderAsc;
  }
}

export class NewBaseListRequest extends BaseEvent {
  constructor(
    readonly reset: boolean,
    /** The list's live query object, read when the handler runs. */
    readonly params: BaseQueryParams,
  ) {
    super();
  }
}

export class BaseSingleRequest extends BaseEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class BaseSaveRequest<E = unknown> extends BaseEvent {
  constructor(readonly entity: E) {
    super();
  }
}

export class BaseDestroyRequest<E = unknown> extends BaseEvent {
  constructor(readonly entity: E) {
    super();
  }
}

export class BaseReorderRequest<E = unknown> extends BaseEvent {
  constructor(
    readonly newIndex: number,
    readonly entities: E[],
  ) {
    super();
  }
}
