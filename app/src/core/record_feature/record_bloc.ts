import type { EntityRecord } from '@velsor/client';
import type { Emitter } from '../../platform/state/bloc.ts';
import type {
  BaseDestroyRequest,
  BaseListRequest,
  BaseSingleRequest,
  NewBaseListRequest,
} from '../application/base/base_event.ts';
import { failureCode, reasonOf } from '../helpers/failure_helper.ts';
import {
  BaseStateList,
  BaseStateSingle,
  BlocStatus,
  type BaseState,
  type BaseStateDestroy,
  type BaseStateSave,
} from '../application/base/base_state.ts';
import { restartableDebounce, throttleDroppable } from '../application/base/base_transformer.ts';
import type { ChangeCounterCubit } from '../application/base/change_counter_cubit.ts';
import { CallBloc } from './call_bloc.ts';
import { firstPageFor } from './first_page_ahead.ts';
import { listQueryOf, type RecordSaveRequest } from './record_events.ts';
import { pageSize, type RecordUsecases } from './record_layers.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/** The kind's own event classes and initial states, and how it raises its change counter. */
export interface RecordBlocSetup<T> {
  listRequest: EventClass<BaseListRequest | NewBaseListRequest>;
  singleRequest: EventClass<BaseSingleRequest>;
  saveRequest: EventClass<RecordSaveRequest<T & EntityRecord>>;
  destroyRequest: EventClass<BaseDestroyRequest<T>>;
  initialList: BaseStateList<T>;
  initialSingle: BaseStateSingle<T>;
  saveState: new (init: { status: BlocStatus; entity: T }) => BaseStateSave<T>;
  destroyState: new (init: { status: BlocStatus; entity: T }) => BaseStateDestroy<T>;
  changeCounterRaise: 'direct' | 'deferred';
  beforeSave: ((request: RecordSaveRequest<T & EntityRecord>, loaded: T | null) => Promise<boolean>) | null;
  reportsSaving: boolean;
  /** The key that links a record to the record it belongs to, for a child kind. */
  parentKey: string | null;
}

/**
 * The state holder of one kind of record: list, single, save and delete requests, each turned into states, never
 * into an exception. Every list pages 50 records at a time from its last list state.
 */
export class RecordBloc<T extends EntityRecord> extends CallBloc {
  /** The list state the next page continues from; written only right before it is emitted. */
  lastListState: BaseStateList<T>;
  /** The record as this holder last loaded it; its parent is the one a save of it keeps. */
  private loaded: T | null = null;

  constructor(
    override readonly usecases: RecordUsecases<T>,
    readonly changeCounter: ChangeCounterCubit,
    private readonly setup: RecordBlocSetup<T>,
  ) {
    super(setup.initialList, usecases);
    this.lastListState = setup.initialList;
    this.on(setup.listRequest, (e, emit) => this.onListRequest(e, emit), restartableDebounce());
    this.on(setup.singleRequest, (e, emit) => this.onSingleRequest(e, emit), throttleDroppable());
    this.on(setup.saveRequest, (e, emit) => this.onSaveRequest(e, emit), throttleDroppable());
    this.on(setup.destroyRequest, (e, emit) => this.onDestroyRequest(e, emit), throttleDroppable());
  }

  private emitList(emit: Emitter<BaseState>, state: BaseStateList<T>): void {
    if (emit.isDone) return;
    this.lastListState = state;
    emit(state);
  }

  private async onListRequest(event: BaseListRequest | NewBaseListRequest, emit: Emitter<BaseState>) {
    const last = this.lastListState;
    if (last.hasReachedMax && !event.reset) return;
    const firstPage = event.reset || last.status === BlocStatus.initial;
    try {
      const query = listQueryOf(event);
      const [records, totalCount] = await (firstPage
        ? firstPageFor(this.usecases, query)
        : Promise.all([this.usecases.getList(query, last.entities.length), this.usecases.getCount(query)]));
      if (!firstPage && records.length === 0) {
        this.emitList(emit, last.copyWith({ hasReachedMax: true }));
        return;
      }
      this.emitList(
        emit,
        last.copyWith({
          status: BlocStatus.success,
          totalCount,
          entities: firstPage ? records : [...last.entities, ...records],
          hasReachedMax: records.length < pageSize,
        }),
      );
    } catch (error) {
      // Built anew rather than copied: a copy would keep the code of an earlier failure.
      this.emitList(
        emit,
        new BaseStateList<T>({
          status: BlocStatus.failure,
          code: failureCode(error),
          totalCount: last.totalCount,
          entities: last.entities,
          hasReachedMax: last.hasReachedMax,
          failedPage: firstPage ? 'first' : 'next',
        }),
      );
    }
  }

  private async onSingleRequest(event: BaseSingleRequest, emit: Emitter<BaseState>) {
    const initial = this.setup.initialSingle;
    emit(initial.copyWith(BlocStatus.initial));
    try {
      const record = await this.usecases.getSingle(event.id);
      this.loaded = record;
      emit(
        record === null
          ? initial.copyWith(BlocStatus.failure, { code: 404 })
          : initial.copyWith(BlocStatus.success, { entity: record }),
      );
    } catch (error) {
      emit(initial.copyWith(BlocStatus.failure, { code: failureCode(error) }));
    }
  }

  private async onSaveRequest(event: RecordSaveRequest<T>, emit: Emitter<BaseState>) {
    this.keepStoredParent(event.entity);
    const state = new this.setup.saveState({ status: BlocStatus.initial, entity: event.entity });
    if (this.setup.reportsSaving) emit(state.copyWith(BlocStatus.saving));
    const { beforeSave } = this.setup;
    await this.finishChange(
      emit,
      state,
      async () => {
        // A refused step stores nothing and fails like a store that answered no record.
        if (beforeSave && !(await beforeSave(event, this.loadedAs(event.entity)))) return null;
        return this.usecases.save(event.entity, event.extra);
      },
      // the stored record carries the id a new record got, which the form leaves to
      (stored) => state.copyWith(BlocStatus.success, { entity: stored }),
    );
  }

  /** The record as this holder loaded it, when the save is of that record. */
  private loadedAs(record: T): T | null {
    const id = record.getField('id');
    return id !== null && this.loaded?.getField('id') === id ? this.loaded : null;
  }

  /**
   * A stored record stays under the parent it was loaded with: forms have no input for the parent, so another one
   * could only come from a link's arguments.
   */
  private keepStoredParent(record: T): void {
    const { parentKey } = this.setup;
    const loaded = this.loaded;
    if (!parentKey || !loaded || record.getField('id') === null || loaded.getField('id') !== record.getField('id'))
      return;
    record.setField(parentKey, loaded.getField(parentKey));
  }

  /** A failed delete shows the record again: the page keeps what it showed and only reports the failure. */
  private async onDestroyRequest(event: BaseDestroyRequest<T>, emit: Emitter<BaseState>) {
    const shown = this.state;
    const state = new this.setup.destroyState({ status: BlocStatus.initial, entity: event.entity });
    emit(state);
    const done = await this.finishChange(emit, state, () => this.usecases.delete(event.entity));
    if (!done && shown instanceof BaseStateSingle && shown.status === BlocStatus.success) emit(shown);
  }

  /**
   * Runs a save or delete: no stored record is a failure without code; success raises the change counter. Tells
   * whether it succeeded.
   */
  private async finishChange(
    emit: Emitter<BaseState>,
    state: BaseStateSave<T> | BaseStateDestroy<T>,
    call: () => Promise<T | null>,
    succeeded: (stored: T) => BaseState = () => state.copyWith(BlocStatus.success),
  ): Promise<boolean> {
    let stored: T | null;
    try {
      stored = await call();
    } catch (error) {
      emit(state.copyWith(BlocStatus.failure, { code: failureCode(error), reason: reasonOf(error) }));
      return false;
    }
    if (stored === null) {
      emit(state.copyWith(BlocStatus.failure));
      return false;
    }
    emit(succeeded(stored));
    this.changed();
    return true;
  }

  protected override changed(): void {
    const counter = this.changeCounter;
    if (this.setup.changeCounterRaise === 'direct') {
      counter.increment();
      return;
    }
    queueMicrotask(() => {
      try {
        if (!counter.isClosed) counter.increment();
      } catch {
        // a failed raise never touches the save or delete that succeeded
      }
    });
  }
}
