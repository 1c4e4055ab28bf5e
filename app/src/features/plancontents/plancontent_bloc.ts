import { ServerCallException, type Plancontent } from '@velsor/client';
import { Bloc, type Emitter } from '../../platform/state/bloc.ts';
import {
  BaseDestroyRequest,
  BaseEvent,
  BaseListRequest,
  BaseSaveRequest,
} from '../../core/application/base/base_event.ts';
import {
  BaseStateSave,
  BaseStateSingle,
  BaseStatusState,
  BlocStatus,
  type BaseState,
} from '../../core/application/base/base_state.ts';
import { throttleDroppable } from '../../core/application/base/base_transformer.ts';
import type { PlancontentResult, PlancontentUsecases } from './plancontent_layers.ts';

export class PlancontentSingleRequest extends BaseListRequest {
  constructor(readonly planId: number) {
    super({ reset: true });
  }
}

export class PlancontentSaveRequest extends BaseSaveRequest<Plancontent> {}

export class PlancontentSaveAllRequest extends BaseEvent {
  constructor(readonly entities: Plancontent[]) {
    super();
  }
}

/** Registered for the pattern's sake; nothing sends it. */
export class PlancontentDestroyRequest extends BaseDestroyRequest<Plancontent> {}

export class PlancontentLoadSingleState extends BaseStateSingle<PlancontentResult> {}

export class PlancontentSaveState extends BaseStateSave<Plancontent> {}

/** The values of one "Alles Speichern"; no save state, so no single row shows its status. */
export class PlancontentSaveAllState extends BaseStatusState {
  constructor(
    status: BlocStatus,
    readonly entities: readonly Plancontent[],
    code: number | null = null,
  ) {
    super(status, code);
  }

  copyWith(status: BlocStatus, changes: { code?: number | null; entities?: readonly Plancontent[] } = {}) {
    return new PlancontentSaveAllState(status, changes.entities ?? this.entities, changes.code ?? this.code);
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.entities];
  }

  override toString(): string {
    return `BaseStateSave { status: ${this.status}, entity: ${String(this.entities)} }`;
  }
}

const codeOf = (error: unknown) => (error instanceof ServerCallException ? error.statusCode : null);

/** Loads a plan's rows and saves its values, one or several at once; no change counter is raised. */
export class PlancontentBloc extends Bloc<BaseEvent, BaseState> {
  private readonly initial = new PlancontentLoadSingleState({ status: BlocStatus.initial });

  constructor(readonly usecases: PlancontentUsecases) {
    super(new PlancontentLoadSingleState({ status: BlocStatus.initial }));
    this.on(PlancontentSingleRequest, (e, emit) => this.onSingleRequest(e, emit), throttleDroppable());
    this.on(PlancontentSaveRequest, (e, emit) => this.onSaveRequest(e, emit), throttleDroppable());
    this.on(PlancontentSaveAllRequest, (e, emit) => this.onSaveAllRequest(e, emit), throttleDroppable());
    this.on(PlancontentDestroyRequest, () => undefined, throttleDroppable());
  }

  private async onSingleRequest(event: PlancontentSingleRequest, emit: Emitter<BaseState>) {
    try {
      emit(this.initial.copyWith(BlocStatus.success, { entity: await this.usecases.getList(event.planId) }));
    } catch (error) {
      emit(this.initial.copyWith(BlocStatus.failure, { code: codeOf(error) }));
    }
  }

  private async onSaveRequest(event: PlancontentSaveRequest, emit: Emitter<BaseState>) {
    const state = new PlancontentSaveState({ status: BlocStatus.saving, entity: event.entity });
    emit(state);
    try {
      const stored = await this.usecases.save(event.entity);
      emit(state.copyWith(stored ? BlocStatus.success : BlocStatus.failure));
    } catch (error) {
      emit(state.copyWith(BlocStatus.failure, { code: codeOf(error) }));
    }
  }

  private async onSaveAllRequest(event: PlancontentSaveAllRequest, emit: Emitter<BaseState>) {
    const state = new PlancontentSaveAllState(BlocStatus.saving, event.entities);
    emit(state);
    try {
      const stored = await this.usecases.saveAll(event.entities);
      emit(state.copyWith(stored.length > 0 ? BlocStatus.success : BlocStatus.failure));
    } catch (error) {
      emit(state.copyWith(BlocStatus.failure, { code: codeOf(error) }));
    }
  }
}
