/** Thrown by `ConcurrencyLimit.run` when the work may not even wait. */
export class QueueFull extends Error {}

/**
 * Runs at most `limit` pieces of work at once; the others wait in arrival order. At most `maxWaiting` wait in all,
 * and one key (a caller) holds at most `maxHeldPerKey` places, running or waiting, so that one caller cannot fill
 * the queue for the others; beyond either, `run` throws QueueFull at once.
 */
export class ConcurrencyLimit {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly held = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly maxWaiting = Infinity,
    private readonly maxHeldPerKey = Infinity,
  ) {}

  async run<T>(work: () => Promise<T>, key = ''): Promise<T> {
    const held = this.held.get(key) ?? 0;
    const mustWait = this.running >= this.limit;
    if (held >= this.maxHeldPerKey || (mustWait && this.waiting.length >= this.maxWaiting)) throw new QueueFull();
    this.held.set(key, held + 1);
    try {
      if (mustWait) await new Promise<void>((resolve) => this.waiting.push(resolve));
      this.running++;
      try {
        return await work();
      } finally {
        this.running--;
        this.waiting.shift()?.();
      }
    } finally {
      const left = (this.held.get(key) ?? 1) - 1;
      if (left === 0) this.held.delete(key);
      else this.held.set(key, left);
    }
  }
}
