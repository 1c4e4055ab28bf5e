/** How fast a connection's share of recent turns fades: it halves every second. */
const halfLifeMs = 1000;
/** How long turns may follow each other before the event loop reads the sockets again. */
const burstMs = 4;

interface Share {
  turns: number;
  at: number;
}

interface Waiting {
  readonly connection: object;
  readonly arrived: number;
  readonly start: () => void;
}

/**
 * Runs the synchronous work of calls one piece at a time, and lets the event loop accept connections and read
 * requests between pieces. The piece of the connection that had the fewest turns lately goes first, so that a
 * newcomer's first call does not queue behind a crowd's next ones, nor an ordinary call behind a long reply that is
 * written slice by slice.
 */
export class CallTurns {
  private readonly shares = new WeakMap<object, Share>();
  private readonly waiting: Waiting[] = [];
  private busy = false;
  private arrivals = 0;
  private yielded = -Infinity;

  constructor(private readonly now: () => number = performance.now.bind(performance)) {}

  async run<T>(connection: object, work: () => T): Promise<T> {
    await new Promise<void>((start) => {
      this.waiting.push({ connection, arrived: this.arrivals++, start });
      this.next();
    });
    try {
      return work();
    } finally {
      this.shares.set(connection, { turns: this.share(connection) + 1, at: this.now() });
      this.busy = false;
      this.next();
    }
  }

  private share(connection: object): number {
    const share = this.shares.get(connection);
    return share ? share.turns * 0.5 ** ((this.now() - share.at) / halfLifeMs) : 0;
  }

  private next(): void {
    if (this.busy || this.waiting.length === 0) return;
    this.busy = true;
    // Turns follow each other at once for a few milliseconds, as a trip through the event loop per call costs the
    // crowd calls; then the loop gets to read the sockets.
    if (this.now() - this.yielded < burstMs) queueMicrotask(() => this.startBest());
    else
      setImmediate(() => {
        this.yielded = this.now();
        this.startBest();
      });
  }

  private startBest(): void {
    let best = 0;
    for (let i = 1; i < this.waiting.length; i++) {
      const [a, b] = [this.waiting[i]!, this.waiting[best]!];
      const [shareA, shareB] = [this.share(a.connection), this.share(b.connection)];
      if (shareA < shareB || (shareA === shareB && a.arrived < b.arrived)) best = i;
    }
    this.waiting.splice(best, 1)[0]!.start();
  }
}
