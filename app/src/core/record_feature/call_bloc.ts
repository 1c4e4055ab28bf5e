import { Bloc, type Emitter } from '../../platform/state/bloc.ts';
import type { BaseEvent } from '../application/base/base_event.ts';
import type { BaseState } from '../application/base/base_state.ts';
import { throttleDroppable } from '../application/base/base_transformer.ts';
import { failureCode, reasonOf } from '../helpers/failure_helper.ts';
import type { CallUsecases, ClientCall } from './call_layers.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RequestClass<E extends BaseEvent = BaseEvent> = new (...args: any[]) => E;

/**
 * A call declared once for a kind: the request that starts it, the client call, and the states it shows. The call
 * goes from the kind's use cases to its data source; a failure becomes a state, never an exception.
 */
export interface CallDeclaration<B, C extends RequestClass, P, R> {
  readonly Request: C;
  readonly send: ClientCall<P, R>;
  /** What the call sends for the request; null refuses it without a call. */
  readonly params: (event: InstanceType<C>) => P | null;
  /** The state shown while the call runs. */
  readonly pending?: (event: InstanceType<C>) => BaseState;
  /** The state of an answer; null makes the answer a failure without a code. */
  readonly done: (answer: R, event: InstanceType<C>, bloc: B) => BaseState | null;
  /** The state of a refused or failed call, with the server's code and reason where it gave them. */
  readonly failed: (code: number | null, event: InstanceType<C>, bloc: B, reason: string | null) => BaseState;
  /** Whether a success raises the kind's change counter, so that the kind's other pages load again. */
  readonly raisesChangeCounter?: boolean;
}

/** A declared call as a state holder runs it. */
export interface RecordCall<B, C extends RequestClass = RequestClass> {
  readonly Request: C;
  readonly raisesChangeCounter: boolean;
  /** Turns one request into states; tells whether the call succeeded. */
  readonly handle: (bloc: B, event: BaseEvent, emit: Emitter<BaseState>) => Promise<boolean>;
}

export function recordCall<B extends { readonly usecases: CallUsecases }, C extends RequestClass, P, R>(
  declaration: CallDeclaration<B, C, P, R>,
): RecordCall<B, C> {
  const { Request, send, params, pending, done, failed } = declaration;
  return {
    Request,
    raisesChangeCounter: declaration.raisesChangeCounter ?? false,
    async handle(bloc, event, emit) {
      const request = event as InstanceType<C>;
      if (pending) emit(pending(request));
      const sent = params(request);
      if (sent === null) {
        emit(failed(null, request, bloc, null));
        return false;
      }
      try {
        const state = done(await bloc.usecases.send(send, sent), request, bloc);
        emit(state ?? failed(null, request, bloc, null));
        return state !== null;
      } catch (error) {
        emit(failed(failureCode(error), request, bloc, reasonOf(error)));
        return false;
      }
    },
  };
}

/** A state holder whose requests include declared calls; each request runs once at a time, repeats are dropped. */
export abstract class CallBloc extends Bloc<BaseEvent, BaseState> {
  protected constructor(
    initialState: BaseState,
    readonly usecases: CallUsecases,
  ) {
    super(initialState);
  }

  protected onCalls(calls: readonly RecordCall<this>[]): void {
    for (const call of calls) {
      this.on(
        call.Request,
        async (event, emit) => {
          if ((await call.handle(this, event, emit)) && call.raisesChangeCounter) this.changed();
        },
        throttleDroppable(),
      );
    }
  }

  /** Called after a call that changes the kind's records; a holder without a change counter does nothing. */
  protected changed(): void {}
}
