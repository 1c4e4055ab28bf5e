// A tap on a menu entry until the list's rows are painted, in Chromium against the stand-in server, signed in as the
// admin on a phone (390 × 844, the menu in its drawer): persons and operations, at full speed and at 4× CPU, the
// median of five fresh sign-ins each, beside a bare page that sends the same calls on a click and writes plain rows,
// and beside a bare list page of React and the UI library that draws the same rows in its frame after them. Also the
// time from the tap until the first list call leaves, the longest task between tap and rows, and, from one more tap
// traced, the style and layout work that script forced on the way. Figures to watch, not a test.
// Needs the built app: `npm run build`, then `npm run bench -w e2e` (BENCH_PORT for another port, BENCH_VERBOSE=1
// for every tap).
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../support/chromium.ts';
import { buildBare, routeBare } from './bare_build.ts';
import { forcedLayouts } from './forced_layouts.ts';
import { plainRowsScript, plainRowsStyle } from './plain_rows.ts';
import { seedOperations, seedPersons, signInAdmin } from './stand_in.ts';
import { startStandIn } from '../support/stand_in_server.ts';
import { middle } from './rows_shown.ts';
import { recordCalls, type SentCall } from './sent_calls.ts';

const records = 200;
const runs = 5;
const frameMs = 1000 / 60;
const goal = { ratio: 2, firstCallMs: frameMs, longTaskMs: 50 };
const lists = [
  { name: 'persons', entry: 'Personen', endpoint: '/person' },
  { name: 'operations', entry: 'Einsätze', endpoint: '/operation' },
];
const viewport = { width: 390, height: 844 };
const port = Number(process.env.BENCH_PORT ?? 18396);
const base = `http://127.0.0.1:${port}`;
const bareListBase = '/bare-list/';

/**
 * Once armed, notes the next click's time and when the first record card of the shown page is painted: after the
 * frame that first holds one. Long tasks are kept from the start. Plain text, so that nothing the bundler adds to
 * functions travels into the page.
 */
const tapScript = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let shown;
  window.__rowsShown = new Promise((resolve) => { shown = resolve; });
  window.__arm = () => {
    addEventListener('click', (event) => { window.__tapAt ??= event.timeStamp; }, { capture: true });
    const seen = () => {
      if (window.__tapAt === undefined) return;
      if (!document.querySelector('[data-page]:not([inert]) [data-testid="record-cell"], main [data-testid="record-cell"]')) return;
      watcher.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__rowsAt = performance.now(); performance.mark('rows'); shown(); };
        channel.port2.postMessage(null);
      });
    };
    const watcher = new MutationObserver(seen);
    watcher.observe(document.body, { childList: true, subtree: true });
  };
})()`;

interface Tap {
  /** Tap to rows painted. */
  total: number;
  /** Tap to the first list call's start. */
  firstCall: number;
  /** The longest task overlapping tap to rows; 0 when none took over 50 ms. */
  longestTask: number;
}

const tapFiguresScript = (endpoint: string) => `(() => {
  const tap = window.__tapAt;
  const rows = window.__rowsAt;
  const starts = performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'fetch' && new URL(e.name).pathname === ${JSON.stringify(endpoint)})
    .map((e) => e.startTime)
    .filter((start) => start >= tap && start < rows);
  if (starts.length === 0) return null;
  const tasks = window.__longTasks.filter((t) => t.start + t.duration > tap && t.start < rows);
  return {
    total: rows - tap,
    firstCall: Math.min(...starts) - tap,
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
  };
})()`;

async function tapFigures(page: Page, endpoint: string): Promise<Tap> {
  await page.evaluate('window.__rowsShown');
  const tap = (await page.evaluate(tapFiguresScript(endpoint))) as Tap | null;
  if (!tap) throw new Error(`no call to ${endpoint} between the tap and the rows`);
  return tap;
}

/** Lets the page settle after its load: no request for half a second. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/**
 * Taps, and when `traced` also returns the style and layout work that script forced between the tap and the rows
 * (a traced tap is slower: its times are not counted).
 */
async function tapped(page: Page, cdp: CDPSession, endpoint: string, traced: boolean, tap: () => Promise<void>) {
  await page.evaluate('window.__arm()');
  if (!traced) {
    await tap();
    return { tap: await tapFigures(page, endpoint), forced: [] };
  }
  let figures: Tap | undefined;
  const forced = await forcedLayouts(cdp, 'rows', async () => {
    await tap();
    figures = await tapFigures(page, endpoint);
  });
  return { tap: figures!, forced };
}

/** Signs in on a fresh phone page, opens the menu and taps the list's entry; keeps the list calls the tap sent. */
async function measure(browser: Browser, list: (typeof lists)[number], cpu: number, traced = false) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(tapScript);
  await signInAdmin(page, base);
  await settle(page);
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  const entry = page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', {
    name: list.entry,
    exact: true,
  });
  await entry.first().waitFor();
  await page.waitForTimeout(500);
  const sent = recordCalls(page, list.endpoint);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const { tap, forced } = await tapped(page, cdp, list.endpoint, traced, () => entry.first().click());
  await context.close();
  return { tap, sent, forced };
}

/** The floor under a menu tap: a menu button that sends the same calls together and writes their plain rows. */
const barePage = (list: (typeof lists)[number], calls: SentCall[]) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${plainRowsStyle}</style></head>
<body><nav aria-label="Navigation"><button>${list.entry}</button></nav><main></main><script>${plainRowsScript}
  const calls = ${JSON.stringify(calls)};
  document.querySelector('button').addEventListener('click', () => {
    Promise.all(calls.map((call) =>
      fetch(${JSON.stringify(list.endpoint)}, { method: 'POST', headers: call.headers, body: call.body })
        .then((r) => r.json()),
    )).then((replies) => {
      const records = replies.find(Array.isArray) ?? [];
      document.querySelector('main').innerHTML = plainRows(records.slice(0, Math.ceil(innerHeight / 112)));
    });
  });
</script></body></html>`;

/** Taps the entry of a baseline page that `load` opens, as the app's entry is tapped. */
async function measureBaseline(
  browser: Browser,
  list: (typeof lists)[number],
  cpu: number,
  load: (page: Page) => Promise<unknown>,
  traced = false,
) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(tapScript);
  await load(page);
  await settle(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const tapping = await tapped(page, cdp, list.endpoint, traced, () =>
    page.getByRole('button', { name: list.entry }).click(),
  );
  await context.close();
  return tapping;
}

const measureBare = (browser: Browser, list: (typeof lists)[number], cpu: number, calls: SentCall[]) =>
  measureBaseline(browser, list, cpu, async (page) => {
    await page.route(`${base}/bare-menu`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: barePage(list, calls) }),
    );
    return page.goto(`${base}/bare-menu`);
  });

/** The same calls and rows in a list page of React and the UI library, built into `folder`, with nothing of the app. */
const measureBareList = (
  browser: Browser,
  list: (typeof lists)[number],
  cpu: number,
  calls: SentCall[],
  folder: string,
  traced = false,
) =>
  measureBaseline(
    browser,
    list,
    cpu,
    async (page) => {
      await routeBare(page, base, bareListBase, folder);
      await page.addInitScript(
        `window.bareList = ${JSON.stringify({ entry: list.entry, endpoint: list.endpoint, calls })}`,
      );
      return page.goto(`${base}${bareListBase}`);
    },
    traced,
  );

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
const longTaskText = (longest: number) => (longest ? ms(longest) : 'none over 50 ms');
const forcedText = (forced: number[]) =>
  forced.length === 0 ? 'none' : `${forced.length}, ${ms(forced.reduce((sum, each) => sum + each, 0))} in all`;

const bareListFolder = await buildBare('bare_list', bareListBase);
const server = await startStandIn(port);
try {
  await Promise.all([seedPersons(base, records), seedOperations(base, records)]);
  const browser = await chromium.launch({ executablePath: findChromium() });
  let allMet = true;
  for (const cpu of [1, 4]) {
    for (const list of lists) {
      const taps: Tap[] = [];
      const bares: Tap[] = [];
      const bareLists: Tap[] = [];
      for (let run = 0; run < runs; run++) {
        const { tap, sent } = await measure(browser, list, cpu);
        const { tap: bare } = await measureBare(browser, list, cpu, sent);
        const { tap: bareList } = await measureBareList(browser, list, cpu, sent, bareListFolder);
        if (process.env.BENCH_VERBOSE) {
          console.log(
            `${list.name} at ${cpu}× CPU: ${JSON.stringify(tap)}, bare: ${JSON.stringify(bare)}, ` +
              `bare list: ${JSON.stringify(bareList)}`,
          );
        }
        taps.push(tap);
        bares.push(bare);
        bareLists.push(bareList);
      }
      const traced = await measure(browser, list, cpu, true);
      const { forced: bareForced } = await measureBareList(browser, list, cpu, traced.sent, bareListFolder, true);
      const total = middle(taps.map((tap) => tap.total));
      const bare = middle(bares.map((tap) => tap.total));
      const ratio = total / bare;
      const bareList = middle(bareLists.map((tap) => tap.total));
      const firstCall = middle(taps.map((tap) => tap.firstCall));
      const bareFirstCall = middle(bares.map((tap) => tap.firstCall));
      const longest = middle(taps.map((tap) => tap.longestTask));
      const worst = Math.max(...taps.map((tap) => tap.longestTask));
      const bareListLongest = middle(bareLists.map((tap) => tap.longestTask));
      const ratioMet = ratio <= goal.ratio;
      // One frame of the phone itself: a slower CPU gets no longer frames.
      const firstCallMet = firstCall <= goal.firstCallMs;
      const longTaskMet = longest <= goal.longTaskMs;
      const forcedMet = traced.forced.length === 0;
      allMet &&= ratioMet && firstCallMet && longTaskMet && forcedMet;
      const at = `${list.name} at ${cpu}× CPU`;
      console.log(
        `Menu tap to rows, ${at}: ${ms(total)} against ${ms(bare)} for a bare page (${ratio.toFixed(2)}×; ` +
          `a bare list page of React and the UI library ${ms(bareList)}, ${(bareList / bare).toFixed(2)}×), ` +
          `goal ≤ ${goal.ratio}× ${verdict(ratioMet)}`,
      );
      console.log(
        `Menu tap to the first list call, ${at}: ${ms(firstCall)} (bare page ${ms(bareFirstCall)}), ` +
          `goal ≤ one frame (${ms(goal.firstCallMs)}) ${verdict(firstCallMet)}`,
      );
      console.log(
        `Longest task between tap and rows, ${at}: ${longTaskText(longest)} (worst of ${runs}: ` +
          `${longTaskText(worst)}; a bare list page of React and the UI library: ${longTaskText(bareListLongest)}), ` +
          `goal none over ${goal.longTaskMs} ms ${verdict(longTaskMet)}`,
      );
      console.log(
        `Style and layout forced by script between tap and rows, ${at}: ${forcedText(traced.forced)} ` +
          `(a bare list page of React and the UI library: ${forcedText(bareForced)}; one traced tap each), ` +
          `goal none ${verdict(forcedMet)}`,
      );
    }
  }
  await browser.close();
  console.log(
    `Menu tap goals (phone viewport ${viewport.width} × ${viewport.height}, median of ${runs}): ${verdict(allMet)}`,
  );
} finally {
  await server.stop();
}
