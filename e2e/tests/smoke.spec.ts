import { expect, test } from '@playwright/test';

test('the built app loads and shows its first page', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velsor Feuerwehrverwaltung');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByRole('heading', { name: 'Willkommen' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-page.png'), fullPage: true });
});

test('the server answers the version call', async ({ request }) => {
  const reply = await request.post('/version', { data: { method: 'version' } });
  expect(reply.status()).toBe(200);
  expect(typeof (await reply.json())).toBe('string');
});
