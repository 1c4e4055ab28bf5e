import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';

async function openCourses(page: Page) {
  await signIn(page, 'admin');
  await page.goto('/courses');
  await expect(page.getByTestId('count-badge')).toBeVisible();
}

/** The number of cards in the first row of the record grid. */
async function firstRowCells(page: Page): Promise<number> {
  const cells = page.getByTestId('record-cell');
  await expect(cells.first()).toBeVisible();
  const tops = await cells.evaluateAll((elements) => elements.map((e) => Math.round(e.getBoundingClientRect().top)));
  return tops.filter((top) => top === tops[0]).length;
}

test('the record grid has 1 column below 900 px, 2 from 900 and 3 from 1300 px', async ({ page }) => {
  await openCourses(page);
  for (const [width, columns] of [
    [899, 1],
    [900, 2],
    [1299, 2],
    [1300, 3],
  ] as const) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(() => firstRowCells(page), { message: `${width} px` }).toBe(columns);
  }
});

test('fast typing in the quick search sends one search request with the whole text', async ({ page }) => {
  await openCourses(page);
  const searches: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/course') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { method?: string; search?: unknown };
    if (body.method === 'find' && body.search) searches.push(body.search);
  });
  const whole = page.waitForResponse(
    (response) =>
      response.url().endsWith('/course') &&
      (response.request().postDataJSON() as { search?: unknown }).search === 'Erste Hilfe',
  );
  await page.getByLabel('Schnellsuche').pressSequentially('Erste Hilfe', { delay: 30 });
  // a search of part of the text would have gone out before the one of the whole text
  await whole;
  await expect(page.getByText('Erste Hilfe', { exact: true })).toBeVisible();
  expect(searches).toEqual(['Erste Hilfe']);
});

// Every frame a list sits in gives it the window's height left below its bars: the records view ends at the window's
// bottom, less its padding, so that it scrolls, not the page, and the grid renders only the rows it shows.
for (const { frame, open } of [
  { frame: 'a list page', open: (page: Page) => page.goto('/courses') },
  { frame: 'the export page outside the application shell', open: (page: Page) => page.goto('/export') },
  {
    frame: "a details tab's embedded list",
    open: async (page: Page) => {
      await page.goto('/mailinglists');
      await page.getByTestId('record-cell').first().click();
      await page.getByRole('tab', { name: 'Adressen' }).click();
    },
  },
]) {
  test(`the records view of ${frame} ends at the window's bottom`, async ({ page }) => {
    await signIn(page, 'admin');
    await open(page);
    const view = page.locator('[data-page]:not([inert])').getByTestId('records-view');
    await expect(view).toBeVisible();
    const bottom = () => view.evaluate((element) => element.getBoundingClientRect().bottom);
    const height = page.viewportSize()!.height;
    await expect.poll(bottom).toBeGreaterThan(height - 24);
    expect(await bottom()).toBeLessThanOrEqual(height + 1);
  });
}
