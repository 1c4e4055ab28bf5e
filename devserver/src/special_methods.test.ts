import {
  Address,
  AppointmentPersonType,
  Mailinglist,
  MailinglistAddress,
  Operation,
  Plancontent,
  Plantemplatecontent,
  PlantemplatecontentType,
  type ServerCallException,
} from '@velsor/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OutboxEntry } from './services.ts';
import { control, signIn, startStandIn, type SignedIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let admin: SignedIn['client'];

beforeAll(async () => {
  standIn = await startStandIn();
  admin = (await signIn(standIn.base, 'admin')).client;
});
afterAll(() => standIn.stop());

/**
 * An error that carries no status code yields undefined here, which equals none of the expected
 * numbers.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error: unknown) => (error as ServerCallException).statusCode,
  );

describe('attendance', () => {
  it('lists departments with their members, upserts attendance, and closes', async () => {
    const open = (await admin.appointment.find(null, null, null, null, 10)).find((a) => a.active)!;
    // The second argument asks for the departments with their members and the attendance list. The
    // object is kept and handed to close further down.
    const capture = (await admin.appointment.get(open.id!, true))!;
    const members = capture.departments!.flatMap((d) => d.department!.personDepartments!);
    // Needed before the next check, as every is also true for an empty list.
    expect(members.length).toBeGreaterThan(0);
    expect(members.every((m) => m.person?.lastName)).toBe(true);
    const personId = members[0]!.personId;

    const first = (await admin.appointment.savePerson(open.id!, personId, AppointmentPersonType.present))!;
    const second = (await admin.appointment.savePerson(open.id!, personId, AppointmentPersonType.excused))!;
    // The same id shows that the second save changed the existing entry for this appointment and
    // person instead of adding another.
    expect(second.id).toBe(first.id);
    const people = (await admin.appointment.get(open.id!, true))!.people!;
    expect(people.filter((p) => p.personId === personId).map((p) => p.status)).toEqual([AppointmentPersonType.excused]);
    // Without the flag the list is null, not empty, so a caller can tell "not loaded" from "nobody
    // recorded".
    expect((await admin.appointment.get(open.id!))!.people).toBeNull();

    const closed = (await admin.appointment.close(capture))!;
    expect(closed.active).toBe(false);
    // A closed appointment takes no more attendance, not even from the admin.
    expect(await statusOf(admin.appointment.savePerson(open.id!, personId, AppointmentPersonType.absent))).toBe(400);
  });

  it('replaces the department links by departmentIds, and leaves them with null', async () => {
    const appointment = (await admin.appointment.get(5))!;
    // Clears the links in the object itself, so that the separate departmentIds argument alone
    // decides what happens to them.
    appointment.departments = null;
    await admin.appointment.update(appointment, [3, 1]);
    // Sorted because the order of the links isn't part of the check; [3, 1] comes back as [1, 3].
    expect((await admin.appointment.get(5))!.departments!.map((d) => d.departmentId).sort()).toEqual([1, 3]);
    // Null means "leave the links alone", and the object's own null departments don't remove them
    // either.
    await admin.appointment.update(appointment, null);
    expect((await admin.appointment.get(5))!.departments!.map((d) => d.departmentId).sort()).toEqual([1, 3]);
  });
});

describe('fire safety watches', () => {
  it('puts the invitation into the outbox instead of mailing it', async () => {
    const sent = (await admin.guard.send(1, false))!;
    expect(sent.invitationSend).toBeInstanceOf(Date);
    const outbox = (await control(standIn.base, 'outbox')) as OutboxEntry[];
    // The newest mail is last; the outbox may hold others before it.
    const mail = outbox.at(-1)!;
    expect(mail.subject).toContain(sent.name);
    expect(mail.to).toHaveLength(3);
    expect(mail.body).toContain('(Leitung)');
  });
});

describe('mailing lists', () => {
  it('keeps exactly the selected members, and pages them with includeAddresses', async () => {
    const list = (await admin.mailinglist.create(new Mailinglist({ name: 'Test' }), [7, 8, 9]))!;
    expect(list.addresses!.map((a) => a.addressId)).toEqual([7, 8, 9]);
    // Asks for a page of two, so only two of the three members come back, each with its address
    // record filled in.
    const page = (await admin.mailinglist.get(list.id!, true, null, null, 'name1', false, 2, 0))!;
    expect(page.addresses).toHaveLength(2);
    expect(page.addresses!.every((link) => link.address?.id === link.addressId)).toBe(true);
    // From [7, 8, 9] to [9, 10]: 7 and 8 are dropped, 9 stays and 10 is added. The ids are the
    // complete new membership, not additions.
    await admin.mailinglist.update(new Mailinglist({ id: list.id, name: 'Test' }), [9, 10]);
    expect((await admin.mailinglist.get(list.id!))!.addresses!.map((a) => a.addressId)).toEqual([9, 10]);
    // An empty array removes all members.
    await admin.mailinglist.update(new Mailinglist({ id: list.id, name: 'Test' }), []);
    expect((await admin.mailinglist.get(list.id!))!.addresses).toEqual([]);
  });

  it('links an address created from a list to that list', async () => {
    // The address has no id yet, so the link carries 0; the server has to put in the id of the new
    // address.
    const link = new MailinglistAddress({ mailinglistId: 1, addressId: 0 });
    const address = (await admin.address.create(new Address({ name1: 'Neu vom Verteiler', mailinglists: [link] })))!;
    const members = (await admin.mailinglist.get(1))!.addresses!.map((a) => a.addressId);
    expect(members).toContain(address.id);
  });
});

describe('plans', () => {
  it('saves all values of a plan as upserts on (plan, template item)', async () => {
    // Builds one value each for template items 3 and 4 of plan 1, so two calls differ only in
    // their content.
    const values = (content: string) =>
      [3, 4].map((item) => new Plancontent({ planId: 1, plantemplatecontentId: item, content }));
    const first = await admin.plancontent.saveAll(values('erst'));
    const second = await admin.plancontent.saveAll(values('dann'));
    // Equal ids in equal order: the second save overwrote the first values.
    expect(second.map((v) => v?.id)).toEqual(first.map((v) => v?.id));
    const stored = await admin.plancontent.find(1);
    // Exactly two entries for the two items also rules out duplicates; other values of the plan
    // are filtered out.
    expect(stored.filter((v) => [3, 4].includes(v.plantemplatecontentId!)).map((v) => v.content)).toEqual([
      'dann',
      'dann',
    ]);
  });

  it('reorders template items densely and puts new ones last', async () => {
    // The order 0 sent here is ignored in favour of the last place.
    const added = (await admin.plantemplatecontent.create(
      new Plantemplatecontent({
        name: 'Neu',
        content: '',
        plantemplateId: 1,
        type: PlantemplatecontentType.text,
        hidePrint: false,
        hideMobile: false,
        order: 0,
      }),
    ))!;
    // Read after the create, so it already includes the new item: with five items, the new one
    // must have order 4.
    const before = await admin.plantemplatecontent.find(1, null, null, 'order', true);
    expect(added.order).toBe(before.length - 1);
    await admin.plantemplatecontent.reorder(added, 1);
    const after = await admin.plantemplatecontent.find(1, null, null, 'order', true);
    // Orders must run 0, 1, 2 and so on without gaps or repeats after the move.
    expect(after.map((item) => item.order)).toEqual(after.map((_item, i) => i));
    expect(after[1]!.id).toBe(added.id);
    // No item was lost or doubled by the move; both sides are sorted the same way, so only
    // membership counts.
    expect(after.map((item) => item.id).sort()).toEqual(before.map((item) => item.id).sort());
  });
});

describe('departments', () => {
  it('carry their members with includePeople only', async () => {
    const [plain] = await admin.department.find(null, null, null, null, null, 1);
    const [withPeople] = await admin.department.find(true, null, null, null, null, 1);
    // Without the flag the members are null rather than an empty list.
    expect(plain!.personDepartments).toBeNull();
    expect(withPeople!.personDepartments!.every((m) => m.person?.id === m.personId)).toBe(true);
  });
});

describe('operation update', () => {
  it('keeps the stored fields the app leaves out, and clears an end left out', async () => {
    const stored = (await admin.operation.create(
      new Operation({
        subject: 'Brand',
        location: 'Markt 1',
        reporter: 'Huber',
        start: new Date('2025-05-01T06:00:00Z'),
        end: new Date('2025-05-01T08:00:00Z'),
        year: 2025,
        number: 17,
        street: 'Markt',
      }),
    ))!;
    // Leaves out year, number, street and end, as a form that doesn't show all fields would.
    const edited = new Operation({ id: stored.id, subject: 'Brand', location: 'Markt 2', reporter: 'Huber' });
    edited.start = stored.start;
    const updated = (await admin.operation.update(edited))!;
    // Left-out fields keep their stored values, with one exception: a left-out end becomes null,
    // so that an operation can be set back to having no end.
    expect(updated).toMatchObject({ location: 'Markt 2', year: 2025, number: 17, street: 'Markt', end: null });
  });
});
