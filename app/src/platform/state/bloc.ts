import { BehaviorSubject, Observable, Subject, Subscription, mergeMap } from 'rxjs';

/** States that know their own value equality; others are compared by identity. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return isEquatable(a) ? a.equals(b) : false;
}

export type Listener<State> = (state: State) => void;

/** Common part of `Bloc` and `Cubit`: the current state, its listeners and closing. */
export abstract class StateHolder<State> {
  private readonly states: BehaviorSubject<State>;
  private closedFlag = false;

  protected constructor(initialState: State) {
    this.states = new BehaviorSubject(initialState);
  }

  get state(): State {
    return this.states.getValue();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Every state after the current one; the current state is not replayed. */
  get stream(): Observable<State> {
    return new Observable<State>((subscriber) => {
      let first = true;
      return this.states.subscribe({
        next: (state) => {
          if (first) first = false;
          else subscriber.next(state);
        },
        complete: () => subscriber.complete(),
      });
    });
  }

  /** Subscribes to state changes; returns the unsubscribe function (the shape useSyncExternalStore wants). */
  readonly subscribe = (listener: Listener<State>): (() => void) => {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  /** Emits a state unless it equals the current one or the holder is closed. */
  protected emit(state: State): void {
    if (this.closedFlag) return;
    if (statesEqual(state, this.states.getValue())) return;
    this.states.next(state);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.onClose();
    this.states.complete();
  }

  protected onClose(): void {}
}

/** A state holder that is changed by calling its methods. */
export class Cubit<State> extends StateHolder<State> {
  constructor(initialState: State) {
    super(initialState);
  }
}

/** Emits states from a running handler; calls after the handler was cancelled or the holder closed are ignored. */
export interface Emitter<State> {
  (state: State): void;
  readonly isDone: boolean;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/**
 * Decides how the events of one kind reach their handler: `mapper` runs the handler for one event and
 * completes when it ends; unsubscribing from it cancels the handler.
 */
export type EventTransformer<E> = (events: Observable<E>, mapper: (event: E) => Observable<void>) => Observable<void>;

/** Every event is handled at once, concurrently with running handlers. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<Event> {
  eventClass: EventClass<Event>;
  events: Subject<Event>;
}

/** A state holder that takes events and emits states through handlers registered per event class. */
export abstract class Bloc<Event extends object, State> extends StateHolder<State> {
  private readonly registrations: Registration<Event>[] = [];
  private readonly subscriptions = new Subscription();
  private readonly emitters = new Set<{ done: boolean }>();

  protected constructor(initialState: State) {
    super(initialState);
  }

  /** Registers the handler of one event class; a class may be registered once. */
  protected on<E extends Event>(
    eventClass: EventClass<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E> = concurrent<E>(),
  ): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${eventClass.name} has a handler already`);
    }
    const events = new Subject<E>();
    // Only events of class E reach this subject (see `add`), which the list of all classes cannot express.
    this.registrations.push({ eventClass, events: events as unknown as Subject<Event> });
    this.subscriptions.add(transformer(events, (event) => this.run(event, handler)).subscribe());
  }

  /** Hands an event to the handler of its class; events after closing are ignored. */
  add(event: Event): void {
    if (this.isClosed) return;
    // The event's own class first, so a subclass with a handler of its own is not taken by its base's.
    const registration =
      this.registrations.find((r) => event.constructor === r.eventClass) ??
      this.registrations.find((r) => event instanceof r.eventClass);
    if (!registration) throw new Error(`no handler for ${event.constructor.name}`);
    registration.events.next(event);
  }

  private run<E extends Event>(event: E, handler: EventHandler<E, State>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const token = { done: false };
      this.emitters.add(token);
      const finish = () => {
        token.done = true;
        this.emitters.delete(token);
      };
      const emit: Emitter<State> = Object.defineProperty(
        (state: State) => {
          if (!token.done) this.emit(state);
        },
        'isDone',
        { get: () => token.done },
      ) as Emitter<State>;
      let result: void | Promise<void>;
      try {
        result = handler(event, emit);
      } catch (error) {
        result = Promise.reject(error);
      }
      Promise.resolve(result)
        .catch((error: unknown) => this.onError(error))
        .finally(() => {
          finish();
          subscriber.complete();
        });
      return finish;
    });
  }

  /** Handlers should turn failures into states; what still escapes ends up here. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: handler failed (${error instanceof Error ? error.name : typeof error})`);
  }

  protected override onClose(): void {
    for (const token of this.emitters) token.done = true;
    this.emitters.clear();
    this.subscriptions.unsubscribe();
    for (const r of this.registrations) r.events.complete();
  }
}
