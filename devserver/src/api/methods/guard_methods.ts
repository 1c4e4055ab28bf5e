/*
 * Extends the standard guard calls with one that composes an invitation or cancellation from the
 * guard's staff, place and times. Everything is read from the store within the call, and the send
 * time is written to the guard there too. The mail itself waits for the commit, so a call that is
 * rolled back leaves nothing in the outbox.
 */
import { equals } from '../../db/record_store.ts';
import type { MethodImplementation } from '../call_context.ts';
import { badRequest } from '../call_error.ts';
import { standardMethods } from '../standard_methods.ts';

/**
 * The zone is fixed so the text doesn't depend on the server's own: 2024-07-01T16:00:00Z reads
 * 18:00 in summer time. Null gives an empty text.
 */
const formatTime = (iso: unknown) =>
  typeof iso === 'string' ? new Date(iso).toLocaleString('de-DE', { timeZone: 'Europe/Berlin' }) : '';

export function guardMethods(): Record<string, MethodImplementation> {
  return {
    ...standardMethods('Guard', {}),
    /** Instead of mailing the staff, the stand-in puts the mail into its outbox and notes when it was sent. */
    send: {
      run(context, args) {
        context.authorize('update');
        const store = context.store;
        const guard = store.get('Guard', args.entityId as number);
        if (!guard) throw badRequest(`Brandsicherheitswache ${args.entityId} gibt es nicht`);
        const staff = store.find('GuardPerson', { where: [equals('guardId', Number(guard.id))] });
        // A member may contribute several recipients or none; one without a matching entry is
        // still named in the body.
        const to = staff.flatMap((member) =>
          store
            .find('Reachability', {
              where: [
                equals('personId', Number(member.personId)),
                { sql: '"reachabilitytypeId" IN (SELECT "id" FROM "Reachabilitytype" WHERE "type" = 1)', params: [] },
              ],
            })
            .map((reachability) => String(reachability.content)),
        );
        const location = store.get('Address', Number(guard.locationId));
        const names = staff.map((member) => {
          const person = store.get('Person', Number(member.personId));
          const name = person ? [person.firstName, person.lastName].filter(Boolean).join(' ') : '';
          // leaderId is compared with the id of the staff row, not with the person's id.
          return member.id === guard.leaderId ? `${name} (Leitung)` : name;
        });
        const canceled = args.canceled === true;
        const sentAt = new Date().toISOString();
        const mail = {
          to,
          subject: `${canceled ? 'Abgesagt: ' : ''}Brandsicherheitswache ${guard.name}`,
          body: [
            `Beginn: ${formatTime(guard.startTime)}`,
            `Ende: ${formatTime(guard.endTime)}`,
            `Ort: ${location ? String(location.name1) : ''}`,
            `Besetzung: ${names.join(', ')}`,
          ].join('\n'),
          sentAt,
        };
        context.afterCommit.push(() => context.services.outbox.push(mail));
        // Column and mail carry the same timestamp, and a cancellation sets it as well.
        store.setColumn('Guard', Number(guard.id), 'invitationSend', sentAt);
        return store.toJson('Guard', store.get('Guard', Number(guard.id))!);
      },
    },
  };
}
