import { type Page, type Request } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { protocolSession, unique } from './record_support.ts';

interface Gets {
  /** The ids of every `get` the page sends to the endpoint from now on, in order. */
  ids: number[];
  /** Those of them not answered yet. */
  open: Set<Request>;
}

function recordGets(page: Page, endpoint: string): Gets {
  const gets: Gets = { ids: [], open: new Set() };
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith(`/${endpoint}`)) return;
    const body = request.postDataJSON() as { method?: string; entityId?: number };
    if (body.method !== 'get') return;
    gets.ids.push(body.entityId ?? 0);
    gets.open.add(request);
  });
  const answered = (request: Request) => gets.open.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return gets;
}

const idsOf = async (call: Awaited<ReturnType<typeof protocolSession>>, endpoint: string, count: number) =>
  ((await call(endpoint, 'find', {})) as { id: number }[]).slice(0, count).map((record) => record.id);

/** Once the page's gets are answered: each id asked for once at most, and nothing else. */
async function expectOnceEach(gets: Gets, ids: number[]) {
  await expect.poll(() => gets.open.size).toBe(0);
  const asked = gets.ids;
  expect(asked.length, `gets ${JSON.stringify(asked)}`).toBeLessThanOrEqual(ids.length);
  expect(new Set(asked).size).toBe(asked.length);
  for (const id of asked) expect(ids).toContain(id);
}

test('scrolling 200 addresses down and up asks for each address type once', async ({ page, request }) => {
  const call = await protocolSession(request);
  const types = await idsOf(call, 'addresstype', 3);
  const tag = unique('Blättern');
  for (let i = 0; i < 200; i++) {
    const entity = { name1: `${tag} ${String(i).padStart(3, '0')}`, addresstypeId: types[i % types.length] };
    await call('address', 'create', { entity });
  }

  await signIn(page, 'admin');
  await page.goto('/addresses');
  const asked = recordGets(page, 'addresstype');
  await page.getByLabel('Schnellsuche').fill(tag);
  const badge = page.getByTestId('count-badge').last();
  // the total beside the title is that of all addresses
  await expect(badge).toHaveText(/^50 \//);
  const view = page.getByTestId('records-view').last();
  // step by step, so that every row is rendered on the way: each step returns once a frame after it is drawn
  const step = (down: boolean) =>
    view.evaluate(async (element, down) => {
      element.scrollBy(0, (down ? 1 : -1) * element.clientHeight);
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      return element.scrollTop === 0;
    }, down);
  const last = page.getByText(`${tag} 199`, { exact: true });
  while ((await last.count()) === 0) await step(true);
  await expect(badge).toHaveText(/^200 \//);
  while (!(await step(false)));
  await expect(page.getByText(`${tag} 000`, { exact: true })).toBeVisible();
  // before the search narrows it, the list shows other tests' addresses too: those without a type ask for type 0
  await expectOnceEach(asked, [...types, 0]);
});

test("an operation's requests tab of 4 rows asks for each way of contact and sender once", async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const activities = await idsOf(call, 'activitytype', 2);
  const tag = unique('Anfragen');
  const operation = (await call('operation', 'create', {
    entity: { subject: tag, location: 'Ring 1', reporter: 'Maier', start: '2026-06-01T08:00:00.000Z' },
  })) as { id: number };
  const senders: number[] = [];
  for (const name of ['Presse', 'Leitstelle']) {
    const entity = { name1: `${name} ${tag}`, exportFlag: false, operationId: operation.id };
    senders.push(((await call('address', 'create', { entity })) as { id: number }).id);
  }
  for (let i = 0; i < 4; i++) {
    const entity = {
      received: '2026-06-01T10:00:00.000Z',
      activityId: activities[i % 2],
      addressId: senders[i % 2],
      short: `Anfrage ${i}`,
      content: 'Bitte um Rückruf.',
      answerRequired: false,
      operationId: operation.id,
    };
    await call('request', 'create', { entity });
  }

  await signIn(page, 'admin');
  await page.goto(`/operations/details?elementId=${operation.id}`);
  const activityGets = recordGets(page, 'activitytype');
  const addressGets = recordGets(page, 'address');
  await page.getByRole('tab', { name: 'Anfragen' }).click();
  for (let i = 0; i < 4; i++) await expect(page.getByText(`Anfrage ${i}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Leitstelle ${tag}`, { exact: true })).toHaveCount(2);
  await expectOnceEach(activityGets, activities);
  await expectOnceEach(addressGets, senders);
});
