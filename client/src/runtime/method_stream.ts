export interface StreamObserver<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  complete?: () => void;
}

export interface StreamSubscription {
  unsubscribe(): void;
}

type StreamEvent<T> = { kind: 'value'; value: T } | { kind: 'error'; error: unknown } | { kind: 'end' };

/**
 * The events of one streamed call: values, at most one error, then the end. It has one subscriber; events that
 * come before it subscribes are kept for it. Unsubscribing cancels the call. The shape fits rxjs's `Observable`
 * constructor: `new Observable((s) => { const sub = stream.subscribe(s); return () => sub.unsubscribe(); })`.
 */
export class MethodStream<T> {
  private observer: StreamObserver<T> | null = null;
  private readonly pending: StreamEvent<T>[] = [];
  private ended = false;
  private subscribed = false;

  /** @param onCancel called once when the subscriber unsubscribes before the end */
  constructor(private readonly onCancel: () => void) {}

  subscribe(observer: StreamObserver<T> | ((value: T) => void)): StreamSubscription {
    if (this.subscribed) throw new Error('A method stream has one subscriber');
    this.subscribed = true;
    this.observer = typeof observer === 'function' ? { next: observer } : observer;
    for (const event of this.pending.splice(0)) this.deliver(event);
    return {
      unsubscribe: () => {
        if (this.observer === null) return;
        this.observer = null;
        if (!this.ended) {
          this.ended = true;
          this.onCancel();
        }
      },
    };
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** @internal */
  add(value: T): void {
    if (!this.ended) this.push({ kind: 'value', value });
  }

  /** Ends the stream, after one error when given. @internal */
  close(error?: unknown): void {
    if (this.ended) return;
    this.ended = true;
    if (error !== undefined) this.push({ kind: 'error', error });
    this.push({ kind: 'end' });
  }

  private push(event: StreamEvent<T>): void {
    if (this.subscribed) this.deliver(event);
    else this.pending.push(event);
  }

  private deliver(event: StreamEvent<T>): void {
    const observer = this.observer;
    if (observer === null) return;
    if (event.kind === 'value') observer.next?.(event.value);
    else if (event.kind === 'error') observer.error?.(event.error);
    else {
      this.observer = null;
      observer.complete?.();
    }
  }
}
