// What a list adds to its server calls, in Chromium against the stand-in server: the time from the first list call's
// start to the rows shown, over the slowest single call of that load, for persons and courses, at full speed and at
// 4× CPU; the median of five fresh loads each, beside a bare page that sends the same calls and writes a screenful
// of plain rows. Figures to watch, not a test: the bare page itself takes about as long over its slowest call, so
// the wait users see is measured from the tap instead (menu_tap.ts).
// Needs the built app: `npm run build`, then `npm run bench -w e2e` (BENCH_PORT for another port, BENCH_VERBOSE=1
// for every load).
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../support/chromium.ts';
import { plainRowsScript, plainRowsStyle } from './plain_rows.ts';
import { seedCourses, seedPersons, signInAdmin } from './stand_in.ts';
import { startStandIn } from '../support/stand_in_server.ts';
import { middle, rowsShownScript } from './rows_shown.ts';

const records = 200;
const runs = 5;
const lists = [
  { name: 'persons', path: '/people', endpoint: '/person' },
  { name: 'courses', path: '/courses', endpoint: '/course' },
];
const port = Number(process.env.BENCH_PORT ?? 18393);
const base = `http://127.0.0.1:${port}`;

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

/** A list call as the app sent it, to send again from the bare page. */
interface SentCall {
  body: string;
  headers: Record<string, string>;
}

/** Opens the list by its address in a signed-in page of its own, measures its first load and keeps its list calls. */
async function measure(browser: Browser, list: (typeof lists)[number], cpu: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAdmin(page, base);
  await page.addInitScript(rowsShownScript);
  const sent: SentCall[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== list.endpoint) return;
    sent.push({ body: request.postData() ?? '', headers: request.headers() });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(`${base}${list.path}`);
  await page.evaluate('window.__rowsShown');
  const load = (await page.evaluate(callsScript(list.endpoint))) as Load | null;
  await context.close();
  if (!load) throw new Error(`no call to ${list.endpoint} before the rows of ${list.path} showed`);
  return { load, sent };
}

/**
 * The floor under a list: a page without the app that, once its heading is painted, sends the same calls together,
 * parses the replies and writes a screenful of plain rows with the texts of the records; measured as the app is.
 */
const barePage = (endpoint: string, calls: SentCall[]) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${plainRowsStyle}
</style></head><body><h2>Liste</h2><main></main><script>${plainRowsScript}
  const calls = ${JSON.stringify(calls)};
  // the calls go out once the page without rows is painted, as the app's list sends them from its shown frame
  const painted = new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  painted.then(() => Promise.all(calls.map((call) =>
    fetch(${JSON.stringify(endpoint)}, { method: 'POST', headers: call.headers, body: call.body }).then((r) => r.json()),
  ))).then((replies) => {
    const records = replies.find(Array.isArray) ?? [];
    document.querySelector('main').innerHTML = plainRows(records.slice(0, Math.ceil(innerHeight / 112)));
  });
</script></body></html>`;

/** The bare page's load, at the same CPU speed. */
async function measureBare(browser: Browser, list: (typeof lists)[number], cpu: number, calls: SentCall[]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route(`${base}/bare-list`, (route) =>
    route.fulfill({ contentType: 'text/html', body: barePage(list.endpoint, calls) }),
  );
  await page.addInitScript(rowsShownScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(`${base}/bare-list`);
  await page.evaluate('window.__rowsShown');
  const load = (await page.evaluate(callsScript(list.endpoint))) as Load | null;
  await context.close();
  if (!load) throw new Error(`the bare page made no call to ${list.endpoint}`);
  return load;
}

const server = await startStandIn(port);
try {
  await Promise.all([seedPersons(base, records), seedCourses(base, records)]);
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const cpu of [1, 4]) {
    for (const list of lists) {
      const ratios: number[] = [];
      const totals: number[] = [];
      const slowest: number[] = [];
      const bareRatios: number[] = [];
      for (let run = 0; run < runs; run++) {
        const { load, sent } = await measure(browser, list, cpu);
        const bare = await measureBare(browser, list, cpu, sent);
        if (process.env.BENCH_VERBOSE) console.log(`${list.name} at ${cpu}× CPU:`, load, 'bare:', bare);
        ratios.push(load.total / load.slowest);
        totals.push(load.total);
        slowest.push(load.slowest);
        bareRatios.push(bare.total / bare.slowest);
      }
      const ratio = middle(ratios);
      const bareRatio = middle(bareRatios);
      console.log(
        `List overhead, ${list.name} at ${cpu}× CPU: ${ratio.toFixed(2)}× the slowest call ` +
          `(first call to rows shown ${middle(totals).toFixed(0)} ms, slowest call ${middle(slowest).toFixed(0)} ms; ` +
          `median of ${runs}); bare rows from the same calls: ${bareRatio.toFixed(2)}×, the list ` +
          `${(ratio / bareRatio).toFixed(2)}× of that`,
      );
    }
  }
  await browser.close();
} finally {
  await server.stop();
}
