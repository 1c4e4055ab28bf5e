import { Appointment, AppointmentDepartment } from '@velsor/client';
import { BaseSaveRequest } from '../../core/application/base/base_event.ts';
import { BlocStatus } from '../../core/application/base/base_state.ts';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { formatDateTime } from '../../core/helpers/date_helper.ts';
import { recordCall } from '../../core/record_feature/call_bloc.ts';
import { defineRecordFeature, withCalls } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The form also keeps the invited departments' ids, which the record holds as links. */
type AppointmentForm = Appointment & { departmentIds?: number[] | null };

export const appointmentFields = (): FormInput<AppointmentForm>[] => [
  new FormInput('Datum (Beginn)', 'date', FormInputType.dateTime, {
    advancedSearch: true,
    simpleSort: true,
    sortBy: 'desc',
    listLine: 2,
  }),
  new FormInput('Datum (Ende)', 'dateUntil', FormInputType.dateTime, { sortBy: 'asc' }),
  new FormInput('Termin-Art', 'appointmenttypeId', FormInputType.select, { sortBy: 'asc' }),
  new FormInput('Abteilungen', 'departmentIds', FormInputType.selectList, { sortBy: 'asc' }),
  ...catalogFields<AppointmentForm>({ name: { advancedSearch: true }, description: {} }),
  new FormInput('Leiter/Verantwortlicher', 'leader', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
    sortBy: 'asc',
    listLine: 3,
  }),
  new FormInput('Notiz', 'note', FormInputType.text, { sortBy: 'asc' }),
  new FormInput('Erfassung möglich', 'active', FormInputType.checkbox, {
    sortBy: 'asc',
    hidden: true,
    isActiveField: true,
  }),
];

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** The invited departments' ids in order; null when the record carries no department list. */
export function departmentIdsOf(appointment: Appointment): number[] | null {
  return appointment.departments?.map((entry) => entry.departmentId) ?? null;
}

/** Writes the keys that are no plain field, or whose wrong-kind value has a rule of its own. */
function setAppointmentValue(appointment: Appointment, key: string, value: unknown): boolean {
  switch (key) {
    case 'appointmenttypeId':
      appointment.appointmenttypeId = isInteger(value) ? value : 0;
      return true;
    case 'departmentIds': {
      const ids = Array.isArray(value) && value.every(isInteger) ? (value as number[]) : [];
      appointment.departments = ids.map(
        (departmentId) => new AppointmentDepartment({ appointmentId: appointment.id ?? -1, departmentId }),
      );
      return true;
    }
    case 'date':
      appointment.date = isDate(value) ? value : new Date();
      return true;
    default:
      return false;
  }
}

/** Row lines: the type's name and the appointment's name, the start, the person in charge. */
export function appointmentLines(appointment: Appointment): string[] {
  return [
    `${appointment.appointmenttype?.name ?? ''}: ${appointment.name}`,
    isDate(appointment.date) ? formatDateTime(appointment.date) : '',
    appointment.leader,
  ];
}

const base = defineRecordFeature(
  {
    name: 'Appointment',
    record: Appointment,
    module: manifest.module,
    fields: appointmentFields,
    getValue: (appointment, key) => (key === 'departmentIds' ? departmentIdsOf(appointment) : undefined),
    setValue: setAppointmentValue,
    completeEmpty: (appointment) => {
      appointment.active = true;
      appointment.date = new Date();
    },
    // The invited departments travel beside the record.
    saveArguments: (appointment) => ({ departmentIds: departmentIdsOf(appointment) }),
  },
  'record',
);

/** Closes an appointment's attendance capture; the entity is the appointment to close. */
export class AppointmentCloseRequest extends BaseSaveRequest<Appointment> {}

/** Sends the appointment with its capture closed; a missing reply is a failure without code. */
const closeCall = recordCall({
  Request: AppointmentCloseRequest,
  send: (client, appointment: Appointment) => client.appointment.close(appointment),
  pending: (event) => new base.SaveState({ status: BlocStatus.saving, entity: event.entity }),
  params: (event) => {
    event.entity.active = false;
    return event.entity;
  },
  done: (closed) => closed && new base.SaveState({ status: BlocStatus.success, entity: closed }),
  failed: (code, event) => new base.SaveState({ status: BlocStatus.failure, entity: event.entity, code }),
  raisesChangeCounter: true,
});

/** Appointments ("Termine") with their invited departments and the close of their attendance capture. */
export const appointmentFeature = withCalls(base, { close: closeCall });
