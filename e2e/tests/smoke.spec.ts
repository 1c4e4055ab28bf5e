/*
 * Checks the running app from end to end: its first page renders, the server answers a plain call,
 * and the content security policy stops what the last test provokes on purpose.
 */
import { expect, test } from '../support/fixture.ts';

test('the built app loads and shows its first page', async ({ page }, testInfo) => {
  // The document's own title shows only until the first page names itself, which may be before any check.
  expect(await (await page.request.get('/')).text()).toContain('<title>Velsor Feuerwehrverwaltung</title>');
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByRole('heading', { name: 'Willkommen' })).toBeVisible();
  await expect(page).toHaveTitle('Anmelden – Velsor Feuerwehrverwaltung');
  await page.screenshot({ path: testInfo.outputPath('first-page.png'), fullPage: true });
});

test('the server answers the version call', async ({ request }) => {
  const reply = await request.post('/version', { data: { method: 'version' } });
  expect(reply.status()).toBe(200);
  expect(typeof (await reply.json())).toBe('string');
});

test('the app runs under its content security policy, which refuses injected scripts and foreign calls', async ({
  page,
  securityPolicyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Willkommen' })).toBeVisible();
  // Must be empty before the two provocations, so that the count of two below stands for them
  // alone.
  expect(securityPolicyViolations).toEqual([]);
  // One inline script and one call to a foreign host; the catch keeps the refused fetch from
  // ending as an unhandled rejection.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
    void fetch('https://evil.example/').catch(() => {});
  });
  // Violations may reach the array a little after the page caused them, hence the poll instead of
  // a single look.
  await expect.poll(() => securityPolicyViolations.length).toBe(2);
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  expect(securityPolicyViolations.join('\n')).toMatch(/script-src-elem blocked inline[\s\S]*connect-src blocked/);
  // Seen and expected: the fixture's own check would fail the test on them.
  securityPolicyViolations.length = 0;
});
