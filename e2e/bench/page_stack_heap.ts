// Opens and leaves 50 details pages from a list of 500 courses, all loaded, in Chromium against the stand-in
// server, and prints the JS heap after a forced garbage collection beside the heap after the first visit: the pages
// kept below the shown one must not pile up. A figure to watch, not a test.
// Needs the built app: `npm run build`, then `npm run bench -w e2e` (BENCH_PORT for another port).
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../support/chromium.ts';
import { seedCourses, signInAdmin } from './stand_in.ts';
import { startStandIn } from '../support/stand_in_server.ts';

const records = 500;
const visits = 50;
const goal = 1.3;
const port = Number(process.env.BENCH_PORT ?? 18392);
const base = `http://127.0.0.1:${port}`;

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Opens the course in the n-th visible card and goes back to the list. */
async function visit(page: Page, n: number) {
  const cells = page.locator('[data-page]:not([inert])').getByTestId('record-cell');
  await cells.nth(n % Math.min(6, await cells.count())).click();
  await page.getByText('Ausbildung – Details').first().waitFor();
  await page.goBack();
  await page.locator('[data-page]:not([inert])').getByTestId('records-view').waitFor();
}

const server = await startStandIn(port);
try {
  await seedCourses(base, records);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await signInAdmin(page, base);
  await page.goto(`${base}/courses`);
  const badge = page.getByTestId('count-badge');
  await badge.waitFor();
  for (;;) {
    const [loaded, total] = ((await badge.textContent()) ?? '').split(' / ').map(Number);
    if (loaded !== undefined && loaded === total) break;
    await page.evaluate(
      `(() => { const v = document.querySelector('[data-testid="records-view"]'); v.scrollTop = v.scrollHeight; })()`,
    );
    await page.waitForTimeout(100);
  }

  await visit(page, 0);
  const first = await heapAfterGc(page);
  for (let n = 1; n < visits; n++) await visit(page, n);
  const last = await heapAfterGc(page);
  await browser.close();

  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  const ratio = last / first;
  console.log(
    `JS heap after the first of ${visits} details visits from a list of ${records}: ${mb(first)} MB (baseline)`,
  );
  console.log(`JS heap after all ${visits} visits: ${mb(last)} MB, ${ratio.toFixed(2)}x the baseline`);
  console.log(`goal (at most ${goal}x): ${ratio <= goal ? 'met' : 'NOT met'}`);
} finally {
  await server.stop();
}
