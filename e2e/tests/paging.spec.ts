/*
 * Checks lists that load 50 records at a time: the badge has to show the loaded count against the
 * total, and scrolling to the end has to bring in the next page. Each test first fills its list
 * past 50 records through a protocol session, then signs in through the browser and works on the
 * page. The three tests that use the shared badge and scroll helpers alternate scrolling with a
 * badge check, which waits until the new page has arrived. The export test scrolls its own view
 * instead, and removes the templates it made.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { makePerson, protocolSession, unique } from './record_support.ts';

/**
 * Taking the last match keeps the locator to one element even where several badges are in the DOM;
 * Playwright rejects a text check on a locator that matches more than one.
 */
const badge = (page: Page) => page.getByTestId('count-badge').last();
const scrollToEnd = (page: Page) =>
  page
    .getByTestId('records-view')
    .last()
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));

test('the ranks page on past 50 records, so that the last one is reached by scrolling', async ({ page, request }) => {
  const call = await protocolSession(request);
  // Ranks may already exist, so the loop only tops them up: with 12 present it creates 48 and
  // total ends at 60. The zzz rank then makes 61, and total has to follow it because the badge
  // checks compare against it.
  let total = (await call('rank', 'count')) as number;
  const last = unique('Rang');
  for (; total < 60; total++) await call('rank', 'create', { entity: { name: `${last}${total}`, active: true } });
  await call('rank', 'create', { entity: { name: `zzz ${last}`, active: true } });
  total++;
  await signIn(page, 'admin');
  await page.goto('/ranks');
  await expect(badge(page)).toHaveText(`50 / ${total}`);
  // The zzz rank must be missing from the first page, or finding it later would prove nothing
  // about paging.
  await expect(page.getByText(`zzz ${last}`, { exact: true })).toHaveCount(0);
  // loaded is the count expected after each scroll, capped at total. With 61 ranks the first pass
  // expects 61 / 61 and stops; with 130 the passes expect 100 / 130 and then 130 / 130.
  for (let loaded = 100; ; loaded += 50) {
    await scrollToEnd(page);
    await expect(badge(page)).toHaveText(`${Math.min(loaded, total)} / ${total}`);
    if (loaded >= total) break;
  }
  // the rows of the last page render once the view is scrolled to them
  await scrollToEnd(page);
  await expect(page.getByText(`zzz ${last}`, { exact: true })).toBeVisible();
});

test('a mailing list of 60 members shows and counts all of them, page by page', async ({ page, request }) => {
  const call = await protocolSession(request);
  const tag = unique('Mitglied');
  const ids: number[] = [];
  for (let i = 0; i < 60; i++)
    ids.push(((await call('address', 'create', { entity: { name1: `${tag} ${i}` } })) as { id: number }).id);
  // The list gets its members on creation, through the ids collected above, so all 60 are in place
  // before the page opens.
  const list = (await call('mailinglist', 'create', {
    entity: { name: `Verteiler ${tag}` },
    selectedAddressIds: ids,
  })) as { id: number };

  await signIn(page, 'admin');
  await page.goto(`/mailinglists/details?elementId=${list.id}`);
  await page.getByRole('tab', { name: 'Adressen' }).click();
  await expect(badge(page)).toHaveText('50 / 60');
  await scrollToEnd(page);
  await expect(badge(page)).toHaveText('60 / 60');
});

test("a person's reachabilities page on past 50", async ({ page, request }) => {
  const call = await protocolSession(request);
  const person = await makePerson(call, unique('Erreichbar'));
  for (let i = 0; i < 57; i++)
    await call('reachability', 'create', {
      entity: { personId: person, reachabilitytypeId: 1, content: `0170 ${String(i).padStart(3, '0')}` },
    });

  await signIn(page, 'admin');
  await page.goto(`/people/details?elementId=${person}`);
  await page.getByRole('tab', { name: 'Erreichbarkeiten' }).click();
  // 57 records fill one page of 50 and leave 7, so a single scroll must complete the list.
  await expect(badge(page)).toHaveText('50 / 57');
  await scrollToEnd(page);
  await expect(badge(page)).toHaveText('57 / 57');
});

test('the export page scrolls in its own view and pages on to the last template', async ({ page, request }) => {
  // The templates made here push others' past the first page, so they go again at the end.
  const call = await protocolSession(request);
  const tag = unique('Export');
  // Holds what each create call answered; the cleanup hands these back as the entities to delete.
  const made: unknown[] = [];
  const make = async (name: string) =>
    made.push(
      await call('exporttemplate', 'create', { entity: { name, type: 0, fileName: 'liste.xlsx', active: true } }),
    );
  try {
    let total = (await call('exporttemplate', 'count')) as number;
    for (; total < 60; total++) await make(`${tag} ${total}`);
    const last = `${tag} letzte`;
    await make(last);

    await signIn(page, 'admin');
    await page.goto('/export');
    const view = page.getByTestId('records-view');
    const rows = view.locator('[data-even]');
    await expect(rows).toHaveCount(50);
    await expect(page.getByTestId('count-badge')).toHaveText(`50 / ${total + 1}`);
    // One scroll may only bring in the next page and so move the end further down. The block
    // therefore scrolls again on every attempt until the last template is visible.
    await expect(async () => {
      await view.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(page.getByText(last, { exact: true })).toBeVisible({ timeout: 1_500 });
    }).toPass();
    await expect(rows).toHaveCount(total + 1);
    await expect(page.getByTestId('count-badge')).toHaveText(`${total + 1} / ${total + 1}`);
    // The document itself must not have moved, which shows that the scrolling took place inside
    // the records view.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  } finally {
    // Runs after a failed check too, and covers just the templates whose creation was answered.
    for (const entity of made) await call('exporttemplate', 'delete', { entity });
  }
});
