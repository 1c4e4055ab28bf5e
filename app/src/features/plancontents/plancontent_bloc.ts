/*
 * Turns requests about a plan's contents into use case calls and their results into states. Each
 * entry in the call table picks the argument from the request, names the function to run and
 * builds the states for the outcome; saves also have a pending state. The bloc hands this table to
 * its base class, which does the running. Single and bulk saves use separate state classes, so a
 * listener can tell them apart.
 */
import type { Plancontent } from '@velsor/client';
import {
  BaseDestroyRequest,
  BaseEvent,
  BaseListRequest,
  BaseSaveRequest,
} from '../../core/application/base/base_event.ts';
import { BaseStateSave, BaseStateSingle, BaseStatusState, BlocStatus } from '../../core/application/base/base_state.ts';
import { throttleDroppable } from '../../core/application/base/base_transformer.ts';
import { CallBloc, recordCall } from '../../core/record_feature/call_bloc.ts';
import {
  loadPlancontentRows,
  saveAllPlancontents,
  savePlancontent,
  type PlancontentResult,
  type PlancontentUsecases,
} from './plancontent_layers.ts';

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
    readonly reason: string | null = null,
  ) {
    super(status, code);
  }

  /**
   * A null code in the changes keeps the present code, but a reason that is not given is cleared,
   * so an old failure text does not travel into the next state.
   */
  copyWith(
    status: BlocStatus,
    changes: { code?: number | null; reason?: string | null; entities?: readonly Plancontent[] } = {},
  ) {
    return new PlancontentSaveAllState(
      status,
      changes.entities ?? this.entities,
      changes.code ?? this.code,
      changes.reason ?? null,
    );
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.entities];
  }

  override toString(): string {
    return `BaseStateSave { status: ${this.status}, entity: ${String(this.entities)} }`;
  }
}

/**
 * Load results are copied from this fixed state rather than from the current one, so a failed load
 * does not carry over rows of an earlier load.
 */
const initial = new PlancontentLoadSingleState({ status: BlocStatus.initial });
/**
 * Called again for the outcome, so the success and failure states name the value that was sent,
 * not the one the server returned. A row can thus match the result to what it submitted.
 */
const savingOne = (event: PlancontentSaveRequest) =>
  new PlancontentSaveState({ status: BlocStatus.saving, entity: event.entity });
const savingAll = (event: PlancontentSaveAllRequest) => new PlancontentSaveAllState(BlocStatus.saving, event.entities);

const plancontentCalls = [
  recordCall({
    Request: PlancontentSingleRequest,
    send: loadPlancontentRows,
    params: (event) => event.planId,
    done: (rows) => initial.copyWith(BlocStatus.success, { entity: rows }),
    failed: (code) => initial.copyWith(BlocStatus.failure, { code }),
  }),
  recordCall({
    Request: PlancontentSaveRequest,
    send: savePlancontent,
    params: (event) => event.entity,
    pending: savingOne,
    // Returning null makes the call count as failed: a server answer without a stored value ends
    // in the failure state.
    done: (stored, event) => (stored ? savingOne(event).copyWith(BlocStatus.success) : null),
    // The state keeps the refused value next to the code and reason, so the failure can be shown
    // at the row concerned.
    failed: (code, event, _bloc, reason) => savingOne(event).copyWith(BlocStatus.failure, { code, reason }),
  }),
  recordCall({
    Request: PlancontentSaveAllRequest,
    send: saveAllPlancontents,
    params: (event) => event.entities,
    pending: savingAll,
    // An empty answer counts as failed. One stored value out of two sent is enough for success,
    // since the length is compared with 0, not with the number sent.
    done: (stored, event) => (stored.length > 0 ? savingAll(event).copyWith(BlocStatus.success) : null),
    failed: (code, event, _bloc, reason) => savingAll(event).copyWith(BlocStatus.failure, { code, reason }),
  }),
];

/** Loads a plan's rows and saves its values, one or several at once; no change counter is raised. */
export class PlancontentBloc extends CallBloc {
  constructor(usecases: PlancontentUsecases) {
    super(initial, usecases);
    this.onCalls(plancontentCalls);
    this.on(PlancontentDestroyRequest, () => undefined, throttleDroppable());
  }
}
