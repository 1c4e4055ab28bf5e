// A signed-in device opening the persons by their address on a phone on Fast 3G, in Chromium, after a visit of
// them before: cold (no service worker, empty cache) and warm (service worker installed and its cache filled by the
// visit before), from navigation
// to the first rows painted, beside a server-rendered HTML table of the same persons served by this bench; at full
// speed and at 4× CPU, the median of five fresh loads each. A cold visit is also held against a bare list page of
// React and the UI library that sends the app's calls at once, the floor of those libraries. Figures to watch, not a
// test.
// Needs the built app: `npm run build`, then `npm run bench -w e2e` (BENCH_PORT for other ports: it and the next
// are used; BENCH_VERBOSE=1 for every load).
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../support/chromium.ts';
import { buildBare } from './bare_build.ts';
import { adminAuthorization, call, seedPersons, signInAdmin } from './stand_in.ts';
import { startStandIn } from '../support/stand_in_server.ts';
import { throttle } from './throttling.ts';
import { middle, rowsShownScript } from './rows_shown.ts';
import { recordCalls, type SentCall } from './sent_calls.ts';

const persons = 50;
const runs = 5;
const goal = { cold: 4, warm: 2.5 };
const port = Number(process.env.BENCH_PORT ?? 18395);
const base = `http://127.0.0.1:${port}`;
const tableBase = `http://127.0.0.1:${port + 1}`;
const phone = { viewport: { width: 390, height: 844 } };
const bareListBase = '/bare-list/';
const listEndpoint = '/person';

const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The floors, on an origin of their own: the first persons read from the stand-in and answered as one plain HTML
 * table; and the bare list page's files from `bareList`, compressed as the stand-in sends the app's, with its calls
 * passed on to the stand-in.
 */
function serveBaselines(authorization: string, bareList: string): Promise<Server> {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', tableBase);
    if (pathname.startsWith(bareListBase)) {
      const file = path.join(bareList, path.normalize(pathname.slice(bareListBase.length) || 'index.html'));
      const type = file.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8';
      readFile(file).then(
        (body) =>
          response.writeHead(200, { 'content-type': type, 'content-encoding': 'br' }).end(brotliCompressSync(body)),
        () => response.writeHead(404).end(),
      );
      return;
    }
    if (pathname === listEndpoint) {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const forwarded = { 'content-type': 'application/json', authorization: request.headers.authorization ?? '' };
        fetch(`${base}${listEndpoint}`, { method: 'POST', headers: forwarded, body: Buffer.concat(chunks) })
          .then(async (reply) => {
            const body = brotliCompressSync(Buffer.from(await reply.arrayBuffer()));
            response
              .writeHead(reply.status, { 'content-type': 'application/json', 'content-encoding': 'br' })
              .end(body);
          })
          .catch(() => response.writeHead(502).end());
      });
      return;
    }
    call(base, authorization, 'person', 'find', { limit: persons, offset: 0 }).then(
      (records) => {
        const rows = (records as Record<string, unknown>[]).map(
          (p) =>
            `<tr data-testid="record-cell"><td>${escapeHtml(p.lastName)}, ${escapeHtml(p.firstName)}</td>` +
            `<td>${escapeHtml(p.street)} ${escapeHtml(p.streetNumber)}</td><td>${escapeHtml(p.zip)} ${escapeHtml(p.city)}</td></tr>`,
        );
        const html =
          '<!doctype html><html lang="de"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Personen</title></head>' +
          `<body><h1>Personen</h1><table>${rows.join('')}</table></body></html>`;
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-encoding': 'gzip' });
        response.end(gzipSync(html));
      },
      () => response.writeHead(502).end(),
    );
  });
  return new Promise((resolve) => server.listen(port + 1, '127.0.0.1', () => resolve(server)));
}

/** Milliseconds from navigation to the first rows painted, on a throttled page of its own in the context. */
async function openThrottled(
  context: BrowserContext,
  address: string,
  cpu: number,
  emptyCache: boolean,
  initScript?: string,
) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, cpu);
  if (emptyCache) await cdp.send('Network.clearBrowserCache');
  await page.addInitScript(rowsShownScript);
  if (initScript) await page.addInitScript(initScript);
  await page.goto(address, { waitUntil: 'commit', timeout: 120_000 });
  const shown = (await page.evaluate('window.__rowsShown')) as number;
  await page.close();
  return shown;
}

/**
 * The visit before, at full speed: signed in, the persons opened once, so that the device has used the app; with a
 * service worker, under its control, so that its cache holds what the visit loaded.
 */
async function visitBefore(page: Page, warm: boolean): Promise<void> {
  await signInAdmin(page, base);
  if (warm) {
    await page.evaluate('navigator.serviceWorker.ready');
    await page.waitForFunction('navigator.serviceWorker.controller !== null');
  }
  await page.goto(`${base}/people`);
  await page.getByTestId('record-cell').first().waitFor();
}

async function appVisit(browser: Browser, cpu: number, warm: boolean): Promise<number> {
  const context = await browser.newContext({ ...phone, serviceWorkers: warm ? 'allow' : 'block' });
  try {
    const page = await context.newPage();
    await visitBefore(page, warm);
    await page.close();
    return await openThrottled(context, `${base}/people`, cpu, !warm);
  } finally {
    await context.close();
  }
}

/** The list calls the app sends when it opens the persons by their address, to send again from the bare list page. */
async function appListCalls(browser: Browser): Promise<SentCall[]> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await signInAdmin(page, base);
    const sent = recordCalls(page, listEndpoint);
    await page.goto(`${base}/people`);
    await page.getByTestId('record-cell').first().waitFor();
    return sent;
  } finally {
    await context.close();
  }
}

async function bareListVisit(browser: Browser, cpu: number, calls: SentCall[]): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    const bareList = { entry: 'Personen', endpoint: listEndpoint, calls, atStart: true };
    return await openThrottled(
      context,
      `${tableBase}${bareListBase}`,
      cpu,
      true,
      `window.bareList = ${JSON.stringify(bareList)}`,
    );
  } finally {
    await context.close();
  }
}

async function tableVisit(browser: Browser, cpu: number, warm: boolean): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    if (warm) {
      const page = await context.newPage();
      await page.goto(tableBase);
      await page.close();
    }
    return await openThrottled(context, tableBase, cpu, !warm);
  } finally {
    await context.close();
  }
}

const bareListFolder = await buildBare('bare_list', bareListBase);
const standIn = await startStandIn(port);
let baselines: Server | undefined;
try {
  await seedPersons(base, persons);
  baselines = await serveBaselines(await adminAuthorization(base), bareListFolder);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const calls = await appListCalls(browser);
  let allMet = true;
  for (const cpu of [1, 4]) {
    for (const kind of ['cold', 'warm'] as const) {
      const app: number[] = [];
      const bare: number[] = [];
      const bareList: number[] = [];
      for (let run = 0; run < runs; run++) {
        app.push(await appVisit(browser, cpu, kind === 'warm'));
        bare.push(await tableVisit(browser, cpu, kind === 'warm'));
        if (kind === 'cold') bareList.push(await bareListVisit(browser, cpu, calls));
        if (process.env.BENCH_VERBOSE) {
          console.log(
            `${kind} at ${cpu}× CPU: ${app.at(-1)} ms, table ${bare.at(-1)} ms, bare list ${bareList.at(-1)} ms`,
          );
        }
      }
      const ratio = middle(app) / middle(bare);
      const floor = bareList.length
        ? `; a bare list page of React and the UI library sending the same calls ${middle(bareList).toFixed(0)} ms, ` +
          `${(middle(bareList) / middle(bare)).toFixed(1)}×`
        : '';
      const met = ratio <= goal[kind];
      allMet &&= met;
      console.log(
        `First visit of the persons, ${kind}, at ${cpu}× CPU on Fast 3G: ${middle(app).toFixed(0)} ms against ` +
          `${middle(bare).toFixed(0)} ms for a bare page (${ratio.toFixed(1)}×; a server-rendered table of the same ` +
          `${persons} persons${floor}; median of ${runs}), goal ≤ ${goal[kind]}× ${met ? 'met' : 'NOT MET'}`,
      );
    }
  }
  await browser.close();
  console.log(`First visit goals: ${allMet ? 'met' : 'NOT MET'}`);
} finally {
  baselines?.close();
  await standIn.stop();
}
