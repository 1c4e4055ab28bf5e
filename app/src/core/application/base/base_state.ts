/*
 * Holds the read-only states for loading a list or a single record, saving and deleting, with a
 * status and value equality common to them. The next state is derived from the last by copyWith,
 * which builds a new object and carries over most of what is not given. equals then compares the
 * class and props, and each state class chooses in props which values make two states different.
 */
import { statesEqual } from '../../../platform/state/bloc.ts';

/**
 * A closed set of four values. The private constructor keeps other code from making more, so
 * statuses can be compared with ===.
 */
export class BlocStatus {
  static readonly initial = new BlocStatus('initial');
  static readonly success = new BlocStatus('success');
  static readonly failure = new BlocStatus('failure');
  static readonly saving = new BlocStatus('saving');

  private constructor(readonly name: 'initial' | 'success' | 'failure' | 'saving') {}

  toString(): string {
    return `BlocStatus.${this.name}`;
  }
}

function valuesEqual(a: unknown, b: unknown): boolean {
  // Arrays are compared by length, order and content, nested ones too: two separate arrays holding
  // a and b are equal, one with a alone against one with a and b is not. Everything else, also an
  // array against a non-array, goes to statesEqual.
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  return statesEqual(a, b);
}

/** Value equality over `props`, for objects of the same class. */
export abstract class BaseState {
  /**
   * The values that count for equality, in a fixed order, since equals pairs them by position. A
   * field left out here does not make two states different.
   */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The class must be exactly the same, so a feature's subclass does not equal a base state with
    // the same values, nor a save state a delete state.
    if (!(other instanceof BaseState) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => valuesEqual(value, theirs[i]));
  }
}

export abstract class BaseStatusState extends BaseState {
  protected constructor(
    readonly status: BlocStatus,
    /** The server's status code of a failed call, 404 for a missing record; sticky across copies. */
    readonly code: number | null,
  ) {
    super();
  }
}

/** Which page of a list failed to load; a failure of anything else done on the list names none. */
export type FailedPage = 'first' | 'next';

export class BaseStateList<E = unknown> extends BaseStatusState {
  readonly totalCount: number | null;
  readonly entities: readonly E[];
  readonly hasReachedMax: boolean;
  /**
   * Set only through the constructor: copyWith neither accepts nor carries it.
   */
  readonly failedPage: FailedPage | null;

  constructor({
    status,
    code = null,
    totalCount = null,
    entities = [],
    hasReachedMax = false,
    failedPage = null,
  }: {
    status: BlocStatus;
    code?: number | null;
    totalCount?: number | null;
    entities?: readonly E[];
    hasReachedMax?: boolean;
    failedPage?: FailedPage | null;
  }) {
    super(status, code);
    this.totalCount = totalCount;
    this.entities = entities;
    this.hasReachedMax = hasReachedMax;
    this.failedPage = failedPage;
  }

  /** A value not given, or given as null, is kept; the failed page is not: it belongs to one failure. */
  copyWith(
    changes: {
      code?: number | null;
      entities?: readonly E[] | null;
      hasReachedMax?: boolean | null;
      status?: BlocStatus | null;
      totalCount?: number | null;
    } = {},
  ): BaseStateList<E> {
    // Because ?? falls back only on null and undefined, an empty entities array, a totalCount of 0
    // and a hasReachedMax of false do take effect. The result is a plain BaseStateList even when
    // the method is called on a subclass.
    return new BaseStateList<E>({
      status: changes.status ?? this.status,
      code: changes.code ?? this.code,
      totalCount: changes.totalCount ?? this.totalCount,
      entities: changes.entities ?? this.entities,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
    });
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.entities, this.hasReachedMax, this.failedPage];
  }

  override toString(): string {
    return `BaseStateList { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, entities: ${this.entities.length} }`;
  }
}

export class BaseStateSingle<E = unknown> extends BaseStatusState {
  readonly entity: E | null;

  constructor({ status, code = null, entity = null }: { status: BlocStatus; code?: number | null; entity?: E | null }) {
    super(status, code);
    this.entity = entity;
  }

  /**
   * The status has to be given each time, while a missing or null entity keeps the old record;
   * going back to no record takes a newly constructed state.
   */
  copyWith(status: BlocStatus, changes: { code?: number | null; entity?: E | null } = {}): BaseStateSingle<E> {
    return new BaseStateSingle<E>({
      status,
      code: changes.code ?? this.code,
      entity: changes.entity ?? this.entity,
    });
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.entity];
  }

  override toString(): string {
    return `BaseStateSingle { status: ${this.status}, entity: ${String(this.entity)} }`;
  }
}

export class BaseStateSave<E = unknown> extends BaseStatusState {
  readonly entity: E;
  /** Why the server refused the change, in its own words; null for any other outcome. */
  readonly reason: string | null;

  constructor({
    status,
    code = null,
    entity,
    reason = null,
  }: {
    status: BlocStatus;
    code?: number | null;
    entity: E;
    reason?: string | null;
  }) {
    super(status, code);
    this.entity = entity;
    this.reason = reason;
  }

  /** `entity` replaces the record sent by the one the server stored. */
  copyWith(
    status: BlocStatus,
    changes: { code?: number | null; reason?: string | null; entity?: E } = {},
  ): BaseStateSave<E> {
    // The code is carried over but the reason is not: after a failure with code 403 and a reason,
    // copyWith(BlocStatus.saving) has code 403 and a null reason.
    return new BaseStateSave<E>({
      status,
      code: changes.code ?? this.code,
      entity: changes.entity ?? this.entity,
      reason: changes.reason ?? null,
    });
  }

  protected override get props(): readonly unknown[] {
    // code and reason are not compared, so two failures for the same record are equal whatever the
    // server answered.
    return [this.status, this.entity];
  }

  override toString(): string {
    return `BaseStateSave { status: ${this.status}, entity: ${String(this.entity)} }`;
  }
}

export class BaseStateDestroy<E = unknown> extends BaseStatusState {
  readonly entity: E;
  /** Why the server refused the change, in its own words; null for any other outcome. */
  readonly reason: string | null;

  constructor({
    status,
    code = null,
    entity,
    reason = null,
  }: {
    status: BlocStatus;
    code?: number | null;
    entity: E;
    reason?: string | null;
  }) {
    super(status, code);
    this.entity = entity;
    this.reason = reason;
  }

  copyWith(status: BlocStatus, changes: { code?: number | null; reason?: string | null } = {}): BaseStateDestroy<E> {
    return new BaseStateDestroy<E>({
      status,
      code: changes.code ?? this.code,
      entity: this.entity,
      reason: changes.reason ?? null,
    });
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.entity];
  }

  override toString(): string {
    return `BaseStateDestroy { status: ${this.status}, entity: ${String(this.entity)} }`;
  }
}
