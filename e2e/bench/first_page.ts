// The first page's cost, in Chromium: the JavaScript loaded until the login form shows and the time until it can be
// used on a throttled phone, each beside a bare login form of the same UI library built in this run; the scripts of
// a first list visit; how much of the JavaScript a signed-in first visit of the person list loads it runs; the
// longest main-thread task while the user types the sign-in, beside the bare form; and what
// the service worker precaches. Figures to watch, not a test.
// Needs the built app: `npm run build`, then `npm run bench -w e2e` (VELSOR_DIST for another build folder,
// BENCH_PORT for other ports: it and the next two are used).
import { readFile, readdir, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../support/chromium.ts';
import { root, startStandIn } from '../support/stand_in_server.ts';
import { buildBare } from './bare_build.ts';
import { throttle } from './throttling.ts';
import { middle } from './rows_shown.ts';

const goal = { loginKiB: 120, usableRatio: 1.2, listScripts: 15, runPercent: 70, typingTaskMs: 50 };
const port = Number(process.env.BENCH_PORT ?? 18394);
const appDist = path.resolve(root, 'app', process.env.VELSOR_DIST ?? 'dist');
// A phone on a weak network: Chromium's "Fast 3G" and a CPU four times slower.
const cpuSlowdown = 4;

const kib = (bytes: number) => bytes / 1024;
const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

/** Serves a built folder gzip-compressed, as a production web server would; unknown paths get index.html. */
function serveStatic(folder: string, listenPort: number): Promise<Server> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' };
  const server = createServer((request, response) => {
    const wanted = path.join(folder, path.normalize(decodeURIComponent(new URL(request.url!, 'http://x').pathname)));
    const file = wanted.startsWith(folder) && path.extname(wanted) ? wanted : path.join(folder, 'index.html');
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'content-type': types[path.extname(file)] ?? 'application/octet-stream',
          'content-encoding': 'gzip',
        });
        response.end(gzipSync(body));
      },
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(listenPort, '127.0.0.1', () => resolve(server)));
}

/** The scripts the page requested, as paths. */
function scriptRecorder(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

async function gzipKiB(folder: string, paths: string[]): Promise<number> {
  let bytes = 0;
  for (const file of new Set(paths)) bytes += gzipSync(await readFile(path.join(folder, file))).length;
  return kib(bytes);
}

const loginFormShown = (page: Page) => page.getByLabel('Benutzername').waitFor();

/** The JavaScript loaded until the login form shows, and whether the configuration was asked for before it ran. */
async function loginPageScripts(browser: Browser, base: string, folder: string) {
  const page = await browser.newPage();
  const scripts = scriptRecorder(page);
  await page.goto(base);
  await loginFormShown(page);
  const loaded = [...scripts];
  const configEarly = (await page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource');
    const configs = entries.filter((e) => e.name.includes('/assets/config/'));
    const firstScript = entries.find((e) => e.name.endsWith('.js'));
    return configs.length === 1 && firstScript !== undefined && configs[0].startTime < firstScript.responseEnd;
  })()`)) as boolean;
  await page.close();
  return { scripts: loaded.length, kib: await gzipKiB(folder, loaded), configEarly };
}

/** Milliseconds from navigation until the username field takes input, throttled; the median of five fresh loads. */
async function usableLoginMs(browser: Browser, base: string): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, cpuSlowdown);
    await page.goto(base, { waitUntil: 'commit' });
    const field = page.getByLabel('Benutzername');
    await field.waitFor({ timeout: 120_000 });
    await field.fill('a', { timeout: 120_000 });
    times.push((await page.evaluate('performance.now()')) as number);
    await context.close();
  }
  return middle(times);
}

/** Notes the main thread's long tasks (over 50 ms) and the first click, from the page's start. */
const longTasksScript = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', () => { window.__clickedAt ??= performance.now(); }, true);
})()`;

/**
 * The longest main-thread task from the login form shown until the sign-in is sent, on a fresh page at `cpu`× CPU
 * (network unthrottled, so that what loads in the background lands while the user types): the user name and the
 * password typed with real key presses at 100 ms a key, then the sign-in button clicked. The app's sign-in is sent
 * when its call starts; the bare form, which sends nothing, is done at the click.
 */
async function typingLongTasks(browser: Browser, base: string, cpu: number, sendsSignIn: boolean) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(longTasksScript);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, cpu, false);
  await page.goto(base);
  await loginFormShown(page);
  const shownAt = (await page.evaluate('performance.now()')) as number;
  await page.getByLabel('Benutzername').click();
  await page.keyboard.type('admin', { delay: 100 });
  await page.getByLabel('Passwort', { exact: true }).click();
  await page.keyboard.type('admin', { delay: 100 });
  await page.getByRole('button', { name: 'Anmelden' }).click();
  // The call's timing entry shows once its reply has been read.
  const sent = sendsSignIn
    ? `performance.getEntriesByType('resource').find((e) => e.name.endsWith('/ldapAuthentication'))?.startTime`
    : 'window.__clickedAt';
  let sentAt: number | undefined;
  // Polled from here: the page's content security policy lets no string be evaluated as a predicate in it.
  for (let waited = 0; sentAt === undefined && waited < 120_000; waited += 50) {
    sentAt = (await page.evaluate(sent)) as number | undefined;
    if (sentAt === undefined) await page.waitForTimeout(50);
  }
  if (sentAt === undefined) throw new Error('the sign-in was not sent');
  const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
  await context.close();
  const during = tasks.filter((task) => task.start + task.duration > shownAt && task.start < sentAt);
  return { longest: Math.max(0, ...during.map((task) => task.duration)), count: during.length };
}

/** The median over five runs of the longest task while typing, and of how many tasks were over 50 ms. */
async function typingLongTasksMedian(browser: Browser, base: string, cpu: number, sendsSignIn: boolean) {
  const runs = [];
  for (let run = 0; run < 5; run++) runs.push(await typingLongTasks(browser, base, cpu, sendsSignIn));
  if (process.env.BENCH_VERBOSE) console.log(base, `${cpu}× CPU`, runs);
  return { longest: middle(runs.map((r) => r.longest)), count: middle(runs.map((r) => r.count)) };
}

/** Signs in on a desktop and opens the courses from the menu: every script of that first list visit. */
async function firstListVisitScripts(browser: Browser, base: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const scripts = scriptRecorder(page);
  await page.goto(base);
  await page.getByLabel('Benutzername').fill('admin');
  await page.getByLabel('Passwort', { exact: true }).fill('admin');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL(/\/home$/);
  const navigation = page.getByRole('navigation', { name: 'Navigation' });
  await navigation.getByRole('button', { name: 'Personen', exact: true }).first().click();
  await navigation.getByRole('button', { name: 'Ausbildungen', exact: true }).last().click();
  await page.getByTestId('count-badge').waitFor();
  await page.close();
  if (process.env.BENCH_VERBOSE) console.log(scripts.join('\n'));
  return new Set(scripts).size;
}

type Coverage = Awaited<ReturnType<Page['coverage']['stopJSCoverage']>>;

/**
 * Bytes of a script that ran, by function as Chromium's coverage panel counts them: a function that was called counts
 * whole, for the question is which loaded code the visit needs, not which branches it took. V8 lists each function's
 * extent first among its ranges; an inner function's count overrides its parent's.
 */
function ranBytes(entry: Coverage[number]): number {
  const ran = new Uint8Array(entry.source?.length ?? 0);
  const extents = entry.functions.map((fn) => fn.ranges[0]!);
  extents.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const extent of extents) ran.fill(extent.count > 0 ? 1 : 0, extent.startOffset, extent.endOffset);
  return ran.reduce((sum, byte) => sum + byte, 0);
}

/** The size of the scripts covered and the share of their bytes that ran. */
function runShare(entries: Coverage) {
  const loaded = entries.reduce((sum, entry) => sum + (entry.source?.length ?? 0), 0);
  const ran = entries.reduce((sum, entry) => sum + ranBytes(entry), 0);
  return { kib: kib(loaded), percent: (100 * ran) / loaded };
}

/**
 * Signs in, then opens the person list as a new page: the scripts loaded until its rows show, their gzip size, and
 * the share of their bytes that ran.
 */
async function firstPeopleVisit(browser: Browser, base: string, folder: string) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(base);
  await page.getByLabel('Benutzername').fill('admin');
  await page.getByLabel('Passwort', { exact: true }).fill('admin');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL(/\/home$/);
  await page.coverage.startJSCoverage();
  await page.goto(new URL('people', base).href);
  await page.getByTestId('count-badge').waitFor();
  const entries = (await page.coverage.stopJSCoverage()).filter((entry) => entry.url.startsWith(base));
  await page.close();
  const paths = entries.map((entry) => new URL(entry.url).pathname);
  if (process.env.BENCH_VERBOSE) console.log(paths.join('\n'));
  return { scripts: paths.length, gzipKiB: await gzipKiB(folder, paths), ...runShare(entries) };
}

/** The floor of the run share: how much of a bare login form's JavaScript runs until it is shown and filled in. */
async function bareFormRunShare(browser: Browser, base: string) {
  const page = await browser.newPage();
  await page.coverage.startJSCoverage();
  await page.goto(base);
  await loginFormShown(page);
  await page.getByLabel('Benutzername').fill('admin');
  await page.getByLabel('Passwort', { exact: true }).fill('admin');
  const entries = await page.coverage.stopJSCoverage();
  await page.close();
  return runShare(entries);
}

/** The files the built service worker precaches, against everything the build holds. */
async function precache(folder: string, loginPaths: Set<string>) {
  const worker = await readFile(path.join(folder, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => `/${match[1]}`);
  let bytes = 0;
  for (const url of urls) bytes += (await stat(path.join(folder, url))).size;
  const scripts = (await readdir(path.join(folder, 'assets'))).filter((name) => name.endsWith('.js'));
  const strayScripts = urls.filter((url) => url.endsWith('.js') && url.startsWith('/assets/') && !loginPaths.has(url));
  return { files: urls.length, kib: kib(bytes), builtScripts: scripts.length, strayScripts };
}

const bareDist = await buildBare('bare_form');
const standIn = await startStandIn(port);
const staticApp = await serveStatic(appDist, port + 1);
const staticBare = await serveStatic(bareDist, port + 2);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const appBase = `http://127.0.0.1:${port + 1}/`;
  const bareBase = `http://127.0.0.1:${port + 2}/`;

  const login = await loginPageScripts(browser, appBase, appDist);
  const bare = await loginPageScripts(browser, bareBase, bareDist);
  console.log(
    `Login page JavaScript: ${login.kib.toFixed(1)} KiB gzip in ${login.scripts} scripts ` +
      `(bare login form: ${bare.kib.toFixed(1)} KiB), goal ≤ ${goal.loginKiB} KiB ${verdict(login.kib <= goal.loginKiB)}`,
  );
  console.log(
    `Configuration fetched once, while the first script loads: ${login.configEarly ? 'yes' : 'no'}, goal yes ` +
      verdict(login.configEarly),
  );

  const appMs = await usableLoginMs(browser, appBase);
  const bareMs = await usableLoginMs(browser, bareBase);
  const ratio = appMs / bareMs;
  console.log(
    `Usable login form at ${cpuSlowdown}× CPU on Fast 3G: ${(appMs / 1000).toFixed(1)} s, ${ratio.toFixed(2)}× ` +
      `the bare form's ${(bareMs / 1000).toFixed(1)} s, goal ≤ ${goal.usableRatio}× ${verdict(ratio <= goal.usableRatio)}`,
  );

  for (const cpu of [1, cpuSlowdown]) {
    const typing = await typingLongTasksMedian(browser, `http://127.0.0.1:${port}/`, cpu, true);
    const bareTyping = await typingLongTasksMedian(browser, bareBase, cpu, false);
    console.log(
      `Typing on the login page at ${cpu}× CPU, from the form shown to the sign-in sent: longest task ` +
        `${typing.longest.toFixed(0)} ms (${typing.count} over 50 ms) against ${bareTyping.longest.toFixed(0)} ms ` +
        `(${bareTyping.count}) for a bare page (the bare login form), goal ≤ ${goal.typingTaskMs} ms ` +
        verdict(typing.longest <= goal.typingTaskMs),
    );
  }

  const listScripts = await firstListVisitScripts(browser, `http://127.0.0.1:${port}/`);
  console.log(
    `First list visit (sign-in, then the courses from the menu): ${listScripts} script files, ` +
      `goal ≤ ${goal.listScripts} ${verdict(listScripts <= goal.listScripts)}`,
  );

  const people = await firstPeopleVisit(browser, `http://127.0.0.1:${port}/`, appDist);
  console.log(`First /people visit: ${people.scripts} scripts, ${people.gzipKiB.toFixed(1)} KiB gzip`);
  const bareShare = await bareFormRunShare(browser, bareBase);
  console.log(
    `JavaScript run on the first /people visit: ${people.percent.toFixed(0)} % of ${people.kib.toFixed(0)} KiB ` +
      `against ${bareShare.percent.toFixed(0)} % of ${bareShare.kib.toFixed(0)} KiB for a bare page (the bare login ` +
      `form, shown and filled in), goal ≥ ${goal.runPercent} % ${verdict(people.percent >= goal.runPercent)}`,
  );

  const loginPage = await browser.newPage();
  const loginScripts = scriptRecorder(loginPage);
  await loginPage.goto(appBase);
  await loginFormShown(loginPage);
  await loginPage.close();
  const cached = await precache(appDist, new Set(loginScripts));
  console.log(
    `Service worker precache: ${cached.files} files, ${cached.kib.toFixed(0)} KiB (the build has ` +
      `${cached.builtScripts} scripts); scripts beyond the shell and the login path: ${cached.strayScripts.length}, ` +
      `goal 0 ${verdict(cached.strayScripts.length === 0)}`,
  );
} finally {
  await browser.close();
  staticApp.close();
  staticBare.close();
  await standIn.stop();
}
