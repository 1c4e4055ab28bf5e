/*
 * Covers the frame around the pages: layout by window width, colour scheme, the about and licence
 * pages, the download size of the login page, and a start without configuration. The tests share
 * no state, and each prepares its own page.
 */
import { expect, test } from '../support/fixture.ts';
import { gzipSync } from 'node:zlib';
import { signIn } from '../support/session.ts';

test.describe('shell', () => {
  // Applies to both tests of this group, which are skipped in mobile projects.
  test.skip(({ isMobile }) => isMobile, 'widths are set explicitly');

  test('999 px shows the drawer, 1000 px the side panel', async ({ page }) => {
    await page.setViewportSize({ width: 999, height: 800 });
    await signIn(page, 'admin');
    await expect(page.getByRole('button', { name: 'Menü öffnen' })).toBeVisible();
    await expect(page.getByTestId('side-panel')).toHaveCount(0);
    // The window is resized on the open page, so the layout has to change at exactly this width
    // without a reload.
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(page.getByTestId('side-panel')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menü öffnen' })).toHaveCount(0);
  });

  test('a dark colour scheme switches the theme without a reload', async ({ page }) => {
    await signIn(page, 'admin');
    // A function, so that expect.poll can read the colour again until the new theme has been
    // applied.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await background()).toBe('rgb(247, 248, 250)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(background).toBe('rgb(24, 27, 30)');
    await expect(page.locator('header').first()).toHaveCSS('background-color', 'rgb(226, 58, 37)');
  });
});

test('the about page shows the version and a sorted licence list; /settings opens by its address', async ({ page }) => {
  await signIn(page, 'admin');
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'Velsor' })).toBeVisible();
  await expect(page.getByText(/^Version \d+\.\d+\.\d+\+\d+$/)).toBeVisible();
  await page.getByText('Open-Source-Lizenzen').click();
  await expect(page).toHaveURL(/\/about\/license$/);
  // the list is read after the page shows, so wait for it before taking its names
  await expect(page.getByRole('button', { name: 'react', exact: true })).toBeVisible();
  const names = await page.locator('.MuiAccordionSummary-content').allTextContents();
  // An empty or very short list would pass the order check below without proving anything.
  expect(names.length).toBeGreaterThan(5);
  expect(names).toContain('react');
  // Sorts a copy, ignoring case. Since sort works in place, sorting names itself would compare the
  // array with itself and always pass.
  expect([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))).toEqual(names);
  await page.goto('/settings');
  await expect(
    page.getByText('Bearbeiten Sie die Basiseinstellungen der Anwendungen unter den folgenden Menüpunkten'),
  ).toBeVisible();
});

test('the login page loads at most 200 kB gzip of JavaScript', async ({ page }) => {
  // The handler cannot wait for a body, so it collects the promises, which are awaited together
  // once loading is over.
  const scripts: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body());
  });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Willkommen' })).toBeVisible();
  // Scripts requested after the heading appears count too, so the sum waits until the network is
  // quiet.
  await page.waitForLoadState('networkidle');
  // Each script is compressed on its own, as it is transferred, and the lengths are added. The
  // limit below is 200 * 1024 = 204800 bytes.
  const gzip = (await Promise.all(scripts)).reduce((sum, body) => sum + gzipSync(body).length, 0);
  console.log(`login page JavaScript: ${(gzip / 1024).toFixed(1)} kB gzip`);
  expect(gzip).toBeLessThanOrEqual(200 * 1024);
});

test('a missing configuration shows a German error page instead of a blank screen', async ({ page }) => {
  // Set up before the page is opened, since the configuration is requested during the start.
  await page.route('**/assets/config/production.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Die Konfiguration der App fehlt oder ist nicht lesbar.');
});
