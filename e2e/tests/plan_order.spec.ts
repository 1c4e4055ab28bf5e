/*
 * Checks that an order made by dragging is kept wherever a template's items appear. The template
 * and a plan built on it are created through a protocol session, then the last item is dragged to
 * the top in the browser. The new order is looked for in turn in the stored records, the reloaded
 * list, the plan's table and the plan's editor, always against the same expected array.
 */
import { type Locator } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { dragOnto, makePlan, makeTemplate, protocolSession, unique } from './record_support.ts';

/** The texts of `names` in the order they appear within `area`. */
async function orderIn(area: Locator, names: readonly string[]): Promise<string[]> {
  // Reads the text once, without waiting, so callers first wait for the items to be shown. A name
  // that is missing has index -1 and sorts to the front, which can go unnoticed if it was expected
  // first.
  const text = await area.innerText();
  // Sorts a copy, because sort works in place and the caller's array is still needed in its first
  // order.
  return [...names].sort((a, b) => text.indexOf(a) - text.indexOf(b));
}

test("a template's items keep the order they were dragged into, in the list, the plan view and the editor", async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const tag = unique('');
  // Deliberately neither this order nor the dragged one is alphabetical, so a view that sorted by
  // name would fail both checks.
  const names = [`Zufahrt ${tag}`, `Anfahrt ${tag}`, `Mitte ${tag}`];
  const template = await makeTemplate(
    call,
    `Reihenfolge ${tag}`,
    names.map((name) => [name, 7] as const),
  );
  const plan = await makePlan(call, tag, template);

  await signIn(page, 'admin');
  await page.goto(`/plantemplates/details?elementId=${template}`);
  await page.getByRole('tab', { name: 'Inhaltsvorlagen' }).click();
  const rows = page.getByTestId('sortable-row');
  await expect(rows).toHaveCount(3);
  expect(await orderIn(page.getByRole('main'), names)).toEqual(names);

  await dragOnto(page, rows.nth(2), rows.nth(0));
  // Dragging the third row onto the first turns Zufahrt, Anfahrt, Mitte into Mitte, Zufahrt,
  // Anfahrt.
  const moved = [names[2]!, names[0]!, names[1]!];
  await expect(rows.nth(0)).toContainText(names[2]!);
  // The list can show the move before the server has stored it. Polling the records until their
  // order numbers agree keeps the reload below from overtaking the save.
  await expect(async () => {
    const stored = (await call('plantemplatecontent', 'find', { parentId: template })) as {
      name: string;
      order: number;
    }[];
    expect(stored.sort((a, b) => a.order - b.order).map((item) => item.name)).toEqual(moved);
  }).toPass();

  await page.reload();
  await page.getByRole('tab', { name: 'Inhaltsvorlagen' }).click();
  // All three rows must be back before the text is read.
  await expect(rows).toHaveCount(3);
  expect(await orderIn(page.getByRole('main'), names)).toEqual(moved);

  await page.goto(`/plans/details?elementId=${plan}`);
  const table = page.getByTestId('plan-table');
  await expect(table.getByText(names[0]!)).toBeVisible();
  expect(await orderIn(table, names)).toEqual(moved);

  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page).toHaveURL(/\/plancontents\/edit/);
  await expect(page.getByRole('textbox', { name: names[0]! })).toBeVisible();
  expect(await orderIn(page.getByRole('main'), names)).toEqual(moved);
});
