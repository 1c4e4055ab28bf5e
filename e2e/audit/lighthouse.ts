// Lighthouse on the login page and, signed in, on a list and a details page, against the stand-in server; prints
// the four category scores of each page. Needs the built app: `npm run audit` at the root builds it first
// (AUDIT_PORT for another port of the stand-in, AUDIT_DEBUG_PORT for Chromium's debugging port). With
// AUDIT_CATEGORIES=accessibility (`npm run audit:accessibility`, part of `npm test`) it scores that category alone,
// so that the test run does not hang on the performance figures, which vary from run to run. AUDIT_REPORT_DIR keeps
// each page's full Lighthouse report there as JSON, to look into what costs the time.
import { chromium } from '@playwright/test';
import lighthouse, { type Flags } from 'lighthouse';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from '../support/chromium.ts';
import { signInAdmin } from '../bench/stand_in.ts';
import { startStandIn } from '../support/stand_in_server.ts';

const port = Number(process.env.AUDIT_PORT ?? 18392);
const debuggingPort = Number(process.env.AUDIT_DEBUG_PORT ?? 18393);
const allCategories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof allCategories)[number];
const chosen = process.env.AUDIT_CATEGORIES?.split(',');
const reportDir = process.env.AUDIT_REPORT_DIR;
const categories = allCategories.filter((id) => !chosen || chosen.includes(id));
const names: Record<Category, string> = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
  seo: 'SEO',
};
/** What every audited page must reach; the login page's SEO besides. */
const goal = { performance: 95, accessibility: 100, 'best-practices': 100, loginSeo: 95 };

type Scores = Partial<Record<Category, number>>;

async function audit(url: string, signedIn: boolean, file: string): Promise<Scores> {
  const flags: Flags = {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categories],
    // The signed-in pages need the session the browser keeps for the origin.
    disableStorageReset: signedIn,
  };
  const result = await lighthouse(url, flags);
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const failures = result.lhr.runtimeError ? ` (${result.lhr.runtimeError.message})` : '';
  if (failures) throw new Error(`Lighthouse could not audit ${url}${failures}`);
  if (reportDir) {
    await mkdir(reportDir, { recursive: true });
    await writeFile(path.join(reportDir, `${file}.json`), JSON.stringify(result.lhr, null, 1));
  }
  return Object.fromEntries(
    categories.map((id) => [id, Math.round((result.lhr.categories[id]?.score ?? 0) * 100)]),
  ) as Scores;
}

const base = `http://127.0.0.1:${port}`;
const server = await startStandIn(port);
const profile = await mkdtemp(path.join(tmpdir(), 'velsor-audit-'));
let met = true;
try {
  // A persistent context is the browser's default one, which the pages Lighthouse opens share.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${debuggingPort}`],
  });
  try {
    const report = (name: string, scores: Scores, seoGoal = 0) => {
      console.log(`${name}: ${categories.map((id) => `${names[id]} ${scores[id]}`).join(', ')}`);
      const below = (id: Category, least: number) => (scores[id] ?? least) < least;
      if (below('performance', goal.performance) || below('accessibility', goal.accessibility)) met = false;
      if (below('best-practices', goal['best-practices']) || below('seo', seoGoal)) met = false;
    };
    report('login (mobile)', await audit(`${base}/login`, false, 'login'), goal.loginSeo);

    const page = await context.newPage();
    await signInAdmin(page, base);
    // A record by its address and its title, so that no change of the list rows' markup stops the audit.
    const details = `${base}/people/details?elementId=10`;
    await page.goto(details);
    await page.getByRole('heading', { level: 1, name: 'Person – Details' }).waitFor();
    await page.close();

    report('persons list (mobile)', await audit(`${base}/people`, true, 'list'));
    report('person details (mobile)', await audit(details, true, 'details'));
  } finally {
    await context.close();
  }
} finally {
  await server.stop();
  await rm(profile, { recursive: true, force: true });
}
const goals = [
  ...(categories.includes('performance') ? [`performance ≥ ${goal.performance}`] : []),
  ...(categories.includes('accessibility') ? [`accessibility ${goal.accessibility}`] : []),
  ...(categories.includes('best-practices') ? [`best practices ${goal['best-practices']}`] : []),
];
const seoGoal = categories.includes('seo') ? `, SEO ≥ ${goal.loginSeo} on the login page` : '';
console.log(`goal (${goals.join(', ')} everywhere${seoGoal}): ${met ? 'met' : 'NOT met'}`);
if (!met) process.exitCode = 1;
