// The calls that read every row (the watch-staff picker's department.find with includePeople, and person.find with
// limit null) against a stand-in process on a database file, while another user asks for page 1 again and again.
import { Agent, request } from 'node:http';
import { call, ownConnection, personPage, signInAs, startStandInProcess } from './stand_in_process.ts';

export interface WholeTableFigures {
  readonly wholeReadsMs: number;
  /** the slowest and the median page 1 answered while the whole-table reads ran */
  readonly pageWorstMs: number;
  readonly pageMedianMs: number;
  readonly pages: number;
  readonly peakBytes: number | null;
}

/** A call whose reply is only counted, as a client that shows it would not keep it twice. */
function drained(base: string, endpoint: string, body: unknown, authorization: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json', authorization };
    request(new URL(endpoint, base), { method: 'POST', headers, agent: new Agent() }, (res) => {
      let bytes = 0;
      res.on('data', (part: Buffer) => (bytes += part.length));
      res.on('end', () =>
        res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${endpoint} ${res.statusCode}`)),
      );
    })
      .on('error', reject)
      .end(JSON.stringify(body));
  });
}

export async function measureWholeTableReads(database: string): Promise<WholeTableFigures> {
  const server = await startStandInProcess({ DATABASE: database });
  try {
    const [admin, leser, wache] = await Promise.all(['admin', 'leser', 'wache'].map((u) => signInAs(server.base, u)));
    const started = performance.now();
    const departments = { ...personPage({ limit: null, offset: null }), includePeople: true };
    const whole = Promise.all([
      drained(server.base, 'department', departments, admin!),
      drained(server.base, 'person', personPage({ limit: null }), leser!),
    ]);
    let done = false;
    void whole.finally(() => (done = true));
    const pages: number[] = [];
    const connection = ownConnection();
    while (!done) {
      const asked = performance.now();
      const reply = await call(server.base, 'person', personPage({}), wache, connection);
      if (reply.status !== 200) throw new Error(`page 1: ${reply.status}`);
      if (!done) pages.push(performance.now() - asked);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await whole;
    const wholeReadsMs = performance.now() - started;
    pages.sort((a, b) => a - b);
    return {
      wholeReadsMs,
      pageWorstMs: pages.at(-1) ?? NaN,
      pageMedianMs: pages[Math.floor(pages.length / 2)] ?? NaN,
      pages: pages.length,
      peakBytes: server.peakMemory(),
    };
  } finally {
    server.child.kill();
  }
}
