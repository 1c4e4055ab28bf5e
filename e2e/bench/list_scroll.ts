// Loads 2,000 persons (the heaviest cards) into the person list by scrolling 100 px a frame, in Chromium against the
// stand-in server, then scrolls through them; prints the page's node count, the frame times of both and the long
// tasks of the whole run; then the same scroll through a bare page holding the 2,000 persons as plain rows, the
// floor that the scrolling frames are held against, and through bare rows of which only those near the view are in
// the DOM, as in the app, once with no framework and once by React alone. A figure to watch, not a test.
// Needs the built app: `npm run build`, then `npm run bench -w e2e`, which runs it at 4× CPU (BENCH_CPU for another
// slowdown, VELSOR_DIST for another build folder, BENCH_PORT for another port, BENCH_VERBOSE=1 for the slow frames
// of every page).
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../support/chromium.ts';
import { buildBare, routeBare } from './bare_build.ts';
import { plainRowsScript, plainRowsStyle } from './plain_rows.ts';
import { personOf, seedPersons, signInAdmin } from './stand_in.ts';
import { startStandIn } from '../support/stand_in_server.ts';

const records = 2000;
const goal = { domNodes: 1500, frameMs: 50, p95Ratio: 1.25 };
const cpuSlowdown = Number(process.env.BENCH_CPU ?? 1);
const step = 100;
const viewport = { width: 390, height: 844 };
const port = Number(process.env.BENCH_PORT ?? 18391);
const base = `http://127.0.0.1:${port}`;

/** Every node of the page: elements, texts and the rest. */
const domNodes = (page: Page) =>
  page.evaluate(`(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count++;
    return count;
  })()`) as Promise<number>;

/** Collects every long task from the first page on: count and longest. */
const longTaskScript = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;
const longTasks = (page: Page) => page.evaluate('window.__longTasks') as Promise<number[]>;

/**
 * Scrolls the records view in steps, one per animation frame, and returns the time between frames. The page code is
 * plain text, so that nothing the bundler adds to functions travels into the page.
 */
const frameScript = `(pixels, count) => new Promise((resolve) => {
  const view = document.querySelector('[data-testid="records-view"]');
  const times = [];
  let last = performance.now();
  const frame = (now) => {
    times.push(now - last);
    last = now;
    view.scrollTop += pixels;
    if (times.length < count) requestAnimationFrame(frame);
    else resolve(times.slice(1));
  };
  requestAnimationFrame(frame);
})`;

async function scrollFrames(page: Page, step: number, frames: number): Promise<number[]> {
  return page.evaluate(`(${frameScript})(${step}, ${frames})`) as Promise<number[]>;
}

const bareHead = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>${plainRowsStyle}</style></head>
<body><div data-testid="records-view" style="height: 100vh; overflow-y: auto"></div><script>${plainRowsScript}`;
const bareRecords = (count: number) => JSON.stringify(Array.from({ length: count }, (_, n) => personOf(n)));

/** Every person as a plain row in one scrolled view, nothing else. */
const barePage = (count: number) => `${bareHead}
  const records = ${bareRecords(count)};
  document.querySelector('[data-testid="records-view"]').innerHTML = plainRows(records);
</script></body></html>`;

/**
 * The same rows kept as the app keeps them, only those near the view in the DOM, by a scroll handler with no
 * framework: what a list that stays light costs on its own, beside what the app adds.
 */
const bareVirtualPage = (count: number) => `${bareHead}
  const records = ${bareRecords(count)};
  const view = document.querySelector('[data-testid="records-view"]');
  const stride = 112;
  const content = document.createElement('div');
  content.style.cssText = 'position: relative; contain: strict; height: ' + records.length * stride + 'px';
  view.append(content);
  const shown = new Map();
  const update = () => {
    const first = Math.max(0, Math.floor(view.scrollTop / stride) - 3);
    const last = Math.min(records.length - 1, Math.ceil((view.scrollTop + view.clientHeight) / stride) + 3);
    for (const [row, element] of shown) {
      if (row < first || row > last) {
        element.remove();
        shown.delete(row);
      }
    }
    for (let row = first; row <= last; row++) {
      if (shown.has(row)) continue;
      const element = document.createElement('div');
      element.style.cssText = 'position: absolute; left: 0; right: 0; contain: strict; height: ' + stride + 'px; top: ' +
        row * stride + 'px';
      element.innerHTML = plainRows([records[row]]);
      content.append(element);
      shown.set(row, element);
    }
  };
  view.addEventListener('scroll', update);
  update();
</script></body></html>`;

/** A bare page's frames scrolling through it at the same CPU speed and step, in a page of its own. */
async function bareFrames(browser: Browser, html: string, frames: number): Promise<number[]> {
  return framesOf(browser, frames, async (page) => {
    await page.route(`${base}/bare-rows`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
    await page.goto(`${base}/bare-rows`);
  });
}

const reactRowsBase = '/bare-react-rows/';

/** The frames of the same rows kept near the view by React alone, the page built into `folder`. */
async function reactRowsFrames(browser: Browser, folder: string, count: number, frames: number): Promise<number[]> {
  return framesOf(browser, frames, async (page) => {
    await routeBare(page, base, reactRowsBase, folder);
    await page.addInitScript(`window.bareRows = ${bareRecords(count)}`);
    await page.goto(`${base}${reactRowsBase}`);
    await page.getByTestId('record-cell').first().waitFor();
  });
}

async function framesOf(browser: Browser, frames: number, open: (page: Page) => Promise<void>): Promise<number[]> {
  const page = await browser.newPage({ viewport });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await open(page);
  await page.waitForTimeout(500);
  const times = await scrollFrames(page, step, frames);
  await page.close();
  return times;
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return {
    frames: times.length,
    meanMs: times.reduce((sum, t) => sum + t, 0) / Math.max(1, times.length),
    p95Ms: at(0.95),
    maxMs: sorted.at(-1) ?? 0,
  };
}

const reactRowsFolder = await buildBare('bare_react_rows', reactRowsBase);
const server = await startStandIn(port);
try {
  const total = await seedPersons(base, records);
  if (process.env.BENCH_VERBOSE) console.log(`seeded ${total}`);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport });
  await signInAdmin(page, base);
  await page.addInitScript(longTaskScript);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${base}/people`);
  const badge = page.getByTestId('count-badge');
  await badge.waitFor();

  const loadStarted = Date.now();
  const loadingFrames: number[] = [];
  let maxNodes = await domNodes(page);
  for (let loaded = 50; loaded < total;) {
    const frames = await scrollFrames(page, step, 30);
    if (process.env.BENCH_VERBOSE) {
      console.log(`loaded ${loaded}, frames over 34 ms: ${frames.filter((t) => t > 34).map((t) => t.toFixed(0))}`);
    }
    loadingFrames.push(...frames);
    maxNodes = Math.max(maxNodes, await domNodes(page));
    const [shown = '0'] = (await badge.textContent())?.split(' / ') ?? [];
    loaded = Number(shown);
  }
  const loadSeconds = (Date.now() - loadStarted) / 1000;
  const nodesLoaded = await domNodes(page);

  await page.evaluate('document.querySelector(\'[data-testid="records-view"]\').scrollTop = 0');
  const through = await scrollFrames(page, step, 600);
  maxNodes = Math.max(maxNodes, await domNodes(page));
  const tasks = await longTasks(page);
  const bare = summary(await bareFrames(browser, barePage(records), through.length + 1));
  const bareVirtual = summary(await bareFrames(browser, bareVirtualPage(records), through.length + 1));
  const reactRows = summary(await reactRowsFrames(browser, reactRowsFolder, records, through.length + 1));
  await browser.close();

  const loading = summary(loadingFrames);
  const scrolling = summary(through);
  const fmt = (n: number) => n.toFixed(1);
  console.log(
    `persons loaded: ${total} in ${loadSeconds.toFixed(1)} s (phone viewport 390 x 844, ${cpuSlowdown}× CPU, ` +
      `${step} px a frame)`,
  );
  console.log(`DOM nodes with all records loaded: ${nodesLoaded} (most seen while scrolling: ${maxNodes})`);
  console.log(`long tasks over the whole run: ${tasks.length}, longest ${fmt(Math.max(0, ...tasks))} ms`);
  for (const [name, figures] of [
    ['frames while loading by scrolling', loading],
    ['frames scrolling through the loaded list', scrolling],
    ['frames scrolling through a bare page of the same rows', bare],
    ['frames scrolling through bare rows kept near the view, no framework', bareVirtual],
    ['frames scrolling through the same rows kept near the view by React alone', reactRows],
  ] as const) {
    console.log(
      `${name}: ${figures.frames} frames, mean ${fmt(figures.meanMs)} ms, p95 ${fmt(figures.p95Ms)} ms, max ${fmt(figures.maxMs)} ms`,
    );
  }
  const met = maxNodes < goal.domNodes && Math.max(loading.maxMs, scrolling.maxMs) <= goal.frameMs;
  console.log(
    `goal (< ${goal.domNodes} DOM nodes, no frame over ${goal.frameMs} ms at ${cpuSlowdown}× CPU): ` +
      (met ? 'met' : 'NOT met'),
  );
  const p95Ratio = scrolling.p95Ms / bare.p95Ms;
  const scrollMet = p95Ratio <= goal.p95Ratio && scrolling.maxMs <= goal.frameMs;
  console.log(
    `Scrolling the loaded list at ${cpuSlowdown}× CPU: p95 frame ${fmt(scrolling.p95Ms)} ms against ` +
      `${fmt(bare.p95Ms)} ms for a bare page (${p95Ratio.toFixed(2)}×), longest ${fmt(scrolling.maxMs)} ms ` +
      `(bare page ${fmt(bare.maxMs)} ms; bare rows kept near the view: p95 ${fmt(bareVirtual.p95Ms)} ms, ` +
      `${(bareVirtual.p95Ms / bare.p95Ms).toFixed(2)}×; by React alone: p95 ${fmt(reactRows.p95Ms)} ms, ` +
      `${(reactRows.p95Ms / bare.p95Ms).toFixed(2)}×, longest ${fmt(reactRows.maxMs)} ms), goal ≤ ${goal.p95Ratio}× and no frame over ${goal.frameMs} ms ` +
      (scrollMet ? 'met' : 'NOT met'),
  );
} finally {
  await server.stop();
}
