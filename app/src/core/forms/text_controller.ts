type TextListener = (text: string) => void;

/** The text form of one input, shared by the input and the control bound to it. */
export class TextController {
  private current: string;
  private listeners = new Set<TextListener>();

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  setText(value: string): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener when the page that showed it has gone. */
  dispose(): void {
    this.listeners.clear();
  }
}
