// What a list adds to its server calls, in Chromium against the stand-in server: the time from the first list call's
// start to the rows shown, over the slowest single call of that load, for persons and courses, at full speed and at
// 4× CPU; the median of five fresh loads each. Figures to watch, not a test.
// Needs the built app: `npm run build`, then `npm run bench -w e2e` (BENCH_PORT for another port, BENCH_VERBOSE=1
// for every load).
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../support/chromium.ts';
import { seedCourses, seedPersons, signInAdmin, startStandIn, waitForServer } from './stand_in.ts';

const records = 200;
const runs = 5;
const goal: Record<number, number> = { 1: 2, 4: 4 };
const lists = [
  { name: 'persons', path: '/people', endpoint: '/person' },
  { name: 'courses', path: '/courses', endpoint: '/course' },
];
const port = Number(process.env.BENCH_PORT ?? 18393);
const base = `http://127.0.0.1:${port}`;

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Notes when the first record card is painted: after the frame that first holds one. Plain text, so that nothing the
 * bundler adds to functions travels into the page.
 */
const rowsShownScript = `(() => {
  let shown;
  window.__rowsShown = new Promise((resolve) => { shown = resolve; });
  const seen = () => {
    if (!document.querySelector('[data-testid="record-cell"]')) return;
    watcher.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__rowsShownAt = performance.now(); shown(); };
      channel.port2.postMessage(null);
    });
  };
  const watcher = new MutationObserver(seen);
  addEventListener('DOMContentLoaded', () => watcher.observe(document.body, { childList: true, subtree: true }));
})()`;

/** The calls of the load, from resource timing: the list's first call starts it, the rows shown end it. */
const callsScript = (endpoint: string) => `(() => {
  const shown = window.__rowsShownAt;
  const calls = performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'fetch' && e.startTime < shown);
  const listCalls = calls.filter((e) => new URL(e.name).pathname === ${JSON.stringify(endpoint)});
  if (listCalls.length === 0) return null;
  const start = Math.min(...listCalls.map((e) => e.startTime));
  const load = calls.filter((e) => e.startTime >= start);
  return { total: shown - start, slowest: Math.max(...load.map((e) => e.responseEnd - e.startTime)), calls: load.length };
})()`;

interface Load {
  total: number;
  slowest: number;
  calls: number;
}

/** Opens the list by its address in a signed-in page of its own and measures its first load. */
async function measure(browser: Browser, list: (typeof lists)[number], cpu: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAdmin(page, base);
  await page.addInitScript(rowsShownScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(`${base}${list.path}`);
  await page.evaluate('window.__rowsShown');
  const load = (await page.evaluate(callsScript(list.endpoint))) as Load | null;
  await context.close();
  if (!load) throw new Error(`no call to ${list.endpoint} before the rows of ${list.path} showed`);
  return load;
}

const server = startStandIn(port);
try {
  await waitForServer(base);
  await Promise.all([seedPersons(base, records), seedCourses(base, records)]);
  const browser = await chromium.launch({ executablePath: findChromium() });
  let allMet = true;
  for (const cpu of [1, 4]) {
    for (const list of lists) {
      const ratios: number[] = [];
      const totals: number[] = [];
      const slowest: number[] = [];
      for (let run = 0; run < runs; run++) {
        const load = await measure(browser, list, cpu);
        if (process.env.BENCH_VERBOSE) console.log(`${list.name} at ${cpu}× CPU:`, load);
        ratios.push(load.total / load.slowest);
        totals.push(load.total);
        slowest.push(load.slowest);
      }
      const ratio = middle(ratios);
      const met = ratio <= goal[cpu]!;
      allMet &&= met;
      console.log(
        `List overhead, ${list.name} at ${cpu}× CPU: ${ratio.toFixed(2)}× the slowest call ` +
          `(first call to rows shown ${middle(totals).toFixed(0)} ms, slowest call ${middle(slowest).toFixed(0)} ms; ` +
          `median of ${runs}), goal ≤ ${goal[cpu]}× ${met ? 'met' : 'NOT MET'}`,
      );
    }
  }
  await browser.close();
  console.log(`List overhead goals: ${allMet ? 'met' : 'NOT MET'}`);
} finally {
  if (server.pid) process.kill(-server.pid);
}
