/*
 * Moves an appointment to a new day and time with the form's pickers and checks the result twice:
 * in the fields as Berlin time, then in the stored record as UTC. The record is created over the
 * protocol first, so the form starts from known values.
 */
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { pickDateTime, protocolSession, save, unique } from './record_support.ts';

// The expected field texts depend on the browser's zone: the stored 09:00Z has to show as 10:00.
test.use({ timezoneId: 'Europe/Berlin' });

test('an appointment takes the begin and end picked with the date and time picker', async ({ page, request }) => {
  const call = await protocolSession(request);
  const name = unique('Picker');
  const { id } = (await call('appointment', 'create', {
    entity: {
      name,
      date: '2027-03-01T09:00:00.000Z',
      dateUntil: '2027-03-01T11:00:00.000Z',
      description: '',
      leader: 'Huber',
      note: '',
      active: true,
      appointmenttypeId: 1,
    },
  })) as { id: number };
  await signIn(page, 'admin');
  await page.goto(`/appointments/edit?elementId=${id}`);
  const main = page.getByRole('main');
  await expect(main.getByLabel('Datum (Beginn)')).toHaveValue('01.03.2027 10:00');
  // Both buttons share one name, so order tells them apart; all() does not wait, hence the awaited
  // field value before it.
  const [begin, end] = await main.getByRole('button', { name: 'Datum & Uhrzeit wählen' }).all();
  await pickDateTime(begin!, 15, 18, 30);
  await expect(main.getByLabel('Datum (Beginn)')).toHaveValue('15.03.2027 18:30');
  await pickDateTime(end!, 15, 21, 45);
  await expect(main.getByLabel('Datum (Ende)')).toHaveValue('15.03.2027 21:45');
  await save(page);
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  const stored = (await call('appointment', 'get', { entityId: id })) as { date: string; dateUntil: string };
  // Berlin is an hour ahead of UTC in March before the clocks change
  expect([stored.date, stored.dateUntil]).toEqual(['2027-03-15T17:30:00.000Z', '2027-03-15T20:45:00.000Z']);
});
