import { type Locator, type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { protocolSession, unique } from './record_support.ts';

test.describe.configure({ timeout: 120_000 });

/** The texts of `names` in the order they appear within `area`. */
async function orderIn(area: Locator, names: readonly string[]): Promise<string[]> {
  const text = await area.innerText();
  return [...names].sort((a, b) => text.indexOf(a) - text.indexOf(b));
}

async function dragOnto(page: Page, row: Locator, target: Locator) {
  const handle = (await row.getByLabel('Verschieben').boundingBox())!;
  const onto = (await target.boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, onto.y + 10, { steps: 12 });
  await page.mouse.up();
}

test("a template's items keep the order they were dragged into, in the list, the plan view and the editor", async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const tag = unique('');
  const names = [`Zufahrt ${tag}`, `Anfahrt ${tag}`, `Mitte ${tag}`];
  const template = (await call('plantemplate', 'create', { entity: { name: `Reihenfolge ${tag}`, active: true } })) as {
    id: number;
  };
  for (const name of names)
    await call('plantemplatecontent', 'create', {
      entity: {
        name,
        content: '',
        plantemplateId: template.id,
        type: 7,
        hidePrint: false,
        hideMobile: false,
        order: 0,
      },
    });
  const property = (await call('property', 'create', { entity: { name: `Objekt ${tag}`, number: tag } })) as {
    id: number;
  };
  const plan = (await call('plan', 'create', {
    entity: {
      name: `AEP ${tag}`,
      plantemplateId: template.id,
      propertyId: property.id,
      active: true,
      lastChange: new Date().toISOString(),
    },
  })) as { id: number };

  await signIn(page, 'admin');
  await page.goto(`/plantemplates/details?elementId=${template.id}`);
  await page.getByRole('tab', { name: 'Inhaltsvorlagen' }).click();
  const rows = page.getByTestId('sortable-row');
  await expect(rows).toHaveCount(3);
  expect(await orderIn(page.getByRole('main'), names)).toEqual(names);

  await dragOnto(page, rows.nth(2), rows.nth(0));
  const moved = [names[2]!, names[0]!, names[1]!];
  await expect(rows.nth(0)).toContainText(names[2]!);
  await expect(async () => {
    const stored = (await call('plantemplatecontent', 'find', { parentId: template.id })) as {
      name: string;
      order: number;
    }[];
    expect(stored.sort((a, b) => a.order - b.order).map((item) => item.name)).toEqual(moved);
  }).toPass();

  await page.reload();
  await page.getByRole('tab', { name: 'Inhaltsvorlagen' }).click();
  await expect(rows).toHaveCount(3);
  expect(await orderIn(page.getByRole('main'), names)).toEqual(moved);

  await page.goto(`/plans/details?elementId=${plan.id}`);
  const table = page.getByTestId('plan-table');
  await expect(table.getByText(names[0]!)).toBeVisible();
  expect(await orderIn(table, names)).toEqual(moved);

  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page).toHaveURL(/\/plancontents\/edit/);
  await expect(page.getByRole('textbox', { name: names[0]! })).toBeVisible();
  expect(await orderIn(page.getByRole('main'), names)).toEqual(moved);
});
