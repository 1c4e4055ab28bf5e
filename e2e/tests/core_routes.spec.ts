/*
 * Opens pages by their address instead of through the menu: a record with its argument, addresses
 * that must fail, and a list whose controls depend on rights. The first test also signs in over
 * HTTP, to learn from the server what the form should show.
 */
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';

test('a deep link with route arguments opens its record, survives a reload, and back returns to the list', async ({
  page,
  request,
}) => {
  await signIn(page, 'admin');
  const login = await request.post('/ldapAuthentication', {
    data: { username: 'admin', password: 'admin', index: 0, method: 'login' },
  });
  const { keyId, key } = (await login.json()) as { keyId: number; key: string };
  // The two values are joined by a colon and encoded as Base64, so keyId 7 with key "abc" is sent
  // as the encoding of "7:abc".
  const headers = { authorization: `Basic ${Buffer.from(`${keyId}:${key}`).toString('base64')}` };
  const course = (await (await request.post('/course', { headers, data: { entityId: 2, method: 'get' } })).json()) as {
    id: number;
    name: string;
  };

  // The list is visited first so that the history has an entry for goBack to return to.
  await page.goto('/courses');
  await expect(page.getByRole('heading', { name: 'Ausbildungen' }).first()).toBeVisible();
  await page.goto(`/courses/edit?elementId=${course.id}`);
  await expect(page.getByLabel('Bezeichnung')).toHaveValue(course.name);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/courses/edit\\?elementId=${course.id}$`));
  await expect(page.getByLabel('Bezeichnung')).toHaveValue(course.name);
  await page.goBack();
  await expect(page).toHaveURL(/\/courses$/);
  await expect(page.getByRole('heading', { name: 'Ausbildungen' }).first()).toBeVisible();
});

test('an address outside the route table or with unreadable arguments shows the error page', async ({ page }) => {
  await signIn(page, 'admin');
  // In turn: a path that does not exist, an id that is not a number, and a details page without
  // its id.
  for (const url of ['/nirgendwo', '/courses/edit?elementId=abc', '/courses/details']) {
    await page.goto(url);
    await expect(page.getByText('Seite nicht gefunden')).toBeVisible();
  }
});

test('a feature page opened by its address waits for the rights and shows the controls they allow', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await page.goto('/courses');
  await expect(page.getByRole('button', { name: 'Ausbildung hinzufügen' }).first()).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Ausbildung hinzufügen' }).first()).toBeVisible();
});
