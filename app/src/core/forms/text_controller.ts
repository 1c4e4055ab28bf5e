type TextListener = (text: string) => void;

/** The text form of one input, shared by the input and the control bound to it. */
export class TextController {
  private current: string;
  private listeners = new Set<TextListener>();
  private disposed = false;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (this.disposed || value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener; later writes are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
