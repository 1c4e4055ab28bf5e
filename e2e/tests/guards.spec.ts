/*
 * Follows one watch with two staff records through two deletions: first its leader's staff record,
 * then the watch itself. Setup and stored results go over a protocol session, the deletions
 * through the pages. The steps depend on their order, since the second deletion starts from the
 * watch page that the first one returns to.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { protocolSession, unique } from './record_support.ts';

/**
 * The button in main opens the dialog and the one in the dialog deletes. Waiting for the message
 * keeps callers from reading the store too early.
 */
async function confirmDelete(page: Page) {
  await page.getByRole('main').getByRole('button', { name: 'Löschen', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Löschen', exact: true }).click();
  await expect(page.getByText('gelöscht', { exact: true })).toBeVisible();
}

test("a staffed watch loses its leader with the leader's record, and is deleted with its staff", async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const name = unique('Wache');
  const guard = (await call('guard', 'create', {
    entity: { name, startTime: '2027-06-01T16:00:00.000Z', locationId: 3, canceled: false },
  })) as { id: number };
  const staff: { id: number }[] = [];
  // Created one after the other, so staff[0] belongs to person 1.
  for (const personId of [1, 2])
    staff.push((await call('guardPerson', 'create', { entity: { guardId: guard.id, personId } })) as { id: number });
  // The leader is given as the id of a staff record, not of a person, so the staff has to exist
  // first.
  await call('guard', 'update', { entity: { ...guard, name, leaderId: staff[0]!.id } });

  await signIn(page, 'admin');
  await page.goto(`/guards/details?elementId=${guard.id}`);
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  await expect(page.getByText('Wachführer', { exact: true })).toHaveCount(1);
  await page.getByText('Wachführer', { exact: true }).click();
  await expect(page.getByText('BSW-Person – Details').first()).toBeVisible();
  await confirmDelete(page);

  await expect(page.getByText('Brandsicherheitswache – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  await expect(page.getByTestId('record-cell')).toHaveCount(1);
  await expect(page.getByText('Wachführer', { exact: true })).toHaveCount(0);
  // The field must be absent from the reply; null would fail here.
  expect(((await call('guard', 'get', { entityId: guard.id })) as { leaderId?: number }).leaderId).toBeUndefined();

  await page.getByRole('tab', { name: 'Stammdaten' }).click();
  await confirmDelete(page);
  expect(await call('guard', 'get', { entityId: guard.id })).toBeNull();
  expect(await call('guardPerson', 'count', { parentId: guard.id })).toBe(0);
});
