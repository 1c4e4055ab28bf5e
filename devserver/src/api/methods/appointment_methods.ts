/*
 * Adds to the standard appointment calls a reply with nested departments, the upkeep of the
 * department links, a call that closes an appointment and one that records a person's attendance.
 * Create and update store the row first, then replace its links, then build the reply, which
 * therefore already shows the new links. Closing takes the same update path but leaves the links
 * alone. Attendance is written straight to its own table, with its own right check and its own
 * rules.
 */
import { equals } from '../../db/record_store.ts';
import type { JsonObject, Row } from '../../db/row_codec.ts';
import type { Arguments } from '../arguments.ts';
import type { CallContext, MethodImplementation } from '../call_context.ts';
import { badRequest } from '../call_error.ts';
import { standardMethods, updateRecord, type Behaviour } from '../standard_methods.ts';

/** An appointment with its department links, and with includePeople the attendance and each department's members. */
function presentAppointment(context: CallContext, row: Row, args: Arguments): JsonObject {
  const store = context.store;
  // Only an explicit true adds people; null or a missing argument gives the short reply.
  const withPeople = args.includePeople === true;
  const json = store.toJson('Appointment', row);
  json.departments = store
    .find('AppointmentDepartment', { where: [equals('appointmentId', Number(row.id))] })
    .map((link) => {
      const entry = store.toJson('AppointmentDepartment', link, false);
      const department = store.get('Department', Number(link.departmentId));
      if (department) {
        const nested = store.toJson('Department', department, false);
        if (withPeople) {
          nested.personDepartments = context
            .withReadablePerson(
              store.find('PersonDepartment', { where: [equals('departmentId', Number(department.id))] }),
            )
            .map((membership) => context.toJson('PersonDepartment', membership));
        }
        entry.department = nested;
      }
      return entry;
    });
  if (withPeople) {
    json.people = context
      .withReadablePerson(store.find('AppointmentPerson', { where: [equals('appointmentId', Number(row.id))] }))
      .map((attendance) => store.toJson('AppointmentPerson', attendance, false));
  }
  return json;
}

export const appointmentBehaviour: Behaviour = {
  present: presentAppointment,
  afterWrite: (context, row, _entity, args, kind) => {
    // "departmentIds" is the complete set of linked departments; null leaves the links as they are.
    const ids = args.departmentIds as number[] | null;
    // An empty array is truthy and passes this test, so it reaches replaceLinks as an empty set;
    // only null or a missing argument stops here.
    if (kind === 'delete' || !ids) return;
    context.store.replaceLinks(
      'AppointmentDepartment',
      'appointmentId',
      Number(row.id),
      'departmentId',
      ids,
      'departmentIds',
    );
  },
};

export function appointmentMethods(): Record<string, MethodImplementation> {
  const standard = standardMethods('Appointment', appointmentBehaviour);
  return {
    ...standard,
    close: {
      run(context, args) {
        // The entity is stored whole, so other fields sent along are saved too, while active is
        // forced to false whatever the caller sent.
        const entity = { ...(args.entity as JsonObject), active: false };
        // The right asked for is 'close', not 'update'. The fresh arguments carry no
        // includePeople, so this reply comes without people.
        return updateRecord(context, 'Appointment', appointmentBehaviour, { entity, departmentIds: null }, 'close');
      },
    },
    savePerson: {
      run(context, args) {
        context.authorize('update');
        const store = context.store;
        const appointment = store.get('Appointment', args.entityId as number);
        if (!appointment) throw badRequest(`Termin ${args.entityId} gibt es nicht`);
        // The stored flag is a number, so anything but 1 counts as closed and takes no more
        // attendance.
        if (appointment.active !== 1) throw badRequest('Der Termin ist abgeschlossen');
        if (!store.get('Person', args.personId as number)) throw badRequest(`Person ${args.personId} gibt es nicht`);
        const key = [equals('appointmentId', Number(appointment.id)), equals('personId', args.personId as number)];
        // Looking up the pair first keeps one row per appointment and person: saving type 1 and
        // then type 2 for the same person leaves a single row with status 2.
        const existing = store.find('AppointmentPerson', { where: key })[0];
        const row = {
          appointmentId: Number(appointment.id),
          personId: args.personId as number,
          status: args.type as number,
        };
        const stored = existing
          ? store.update('AppointmentPerson', Number(existing.id), row)!
          : store.insert('AppointmentPerson', row);
        return context.toJson('AppointmentPerson', stored);
      },
    },
  };
}
