import { Appointment, AppointmentDepartment, ServerCallException } from '@velsor/client';
import type { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import type { Emitter } from '../../platform/state/bloc.ts';
import { BaseSaveRequest } from '../../core/application/base/base_event.ts';
import { BlocStatus, type BaseState } from '../../core/application/base/base_state.ts';
import { throttleDroppable } from '../../core/application/base/base_transformer.ts';
import type { ChangeCounterCubit } from '../../core/application/base/change_counter_cubit.ts';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { formatDateTime } from '../../core/helpers/date_helper.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import type { SaveArguments } from '../../core/record_feature/record_layers.ts';
import { registerFeature } from '../../core/service/feature_registration.ts';

/** The form also keeps the invited departments' ids, which the record holds as links. */
type AppointmentForm = Appointment & { departmentIds?: number[] | null };

export const appointmentFields = (): FormInput<AppointmentForm>[] => [
  new FormInput('Datum (Beginn)', 'date', FormInputType.dateTime, {
    isRequired: true,
    advancedSearch: true,
    simpleSort: true,
    sortBy: 'desc',
    listLine: 2,
  }),
  new FormInput('Datum (Ende)', 'dateUntil', FormInputType.dateTime, { sortBy: 'asc' }),
  new FormInput('Termin-Art', 'appointmenttypeId', FormInputType.select, { isRequired: true, sortBy: 'asc' }),
  new FormInput('Abteilungen', 'departmentIds', FormInputType.selectList, { sortBy: 'asc' }),
  ...catalogFields({ name: { advancedSearch: true }, description: {} }),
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
    endpoint: 'appointment',
    module: 'appointment',
    fields: appointmentFields,
    getValue: (appointment, key) => (key === 'departmentIds' ? departmentIdsOf(appointment) : undefined),
    setValue: setAppointmentValue,
    completeEmpty: (appointment) => {
      appointment.active = true;
      appointment.date = new Date();
    },
  },
  'record',
);

/** Closes an appointment's attendance capture; the entity is the appointment to close. */
export class AppointmentCloseRequest extends BaseSaveRequest<Appointment> {}

abstract class AppointmentDatasource extends base.Datasource {
  abstract closeToDatasource(appointment: Appointment): Promise<Appointment | null>;
}

/** Saves send the invited departments beside the record; the close has a call of its own. */
class AppointmentDatasourceImplementation extends base.DatasourceImplementation {
  override saveToDatasource(appointment: Appointment, extra: SaveArguments = {}): Promise<Appointment | null> {
    return super.saveToDatasource(appointment, { ...extra, departmentIds: departmentIdsOf(appointment) });
  }

  closeToDatasource(appointment: Appointment): Promise<Appointment | null> {
    return this.client.appointment.close(appointment);
  }
}

abstract class AppointmentRepository extends base.Repository {
  abstract close(appointment: Appointment): Promise<Appointment | null>;
}

class AppointmentRepositoryImplementation extends base.RepositoryImplementation {
  constructor(override readonly datasource: AppointmentDatasource) {
    super(datasource);
  }

  close(appointment: Appointment): Promise<Appointment | null> {
    return this.datasource.closeToDatasource(appointment);
  }
}

class AppointmentUsecases extends base.Usecases {
  constructor(override readonly repository: AppointmentRepository) {
    super(repository);
  }

  close(appointment: Appointment): Promise<Appointment | null> {
    return this.repository.close(appointment);
  }
}

class AppointmentBloc extends base.Bloc {
  constructor(
    override readonly usecases: AppointmentUsecases,
    changeCounter: ChangeCounterCubit,
  ) {
    super(usecases, changeCounter);
    this.on(AppointmentCloseRequest, (event, emit) => this.onCloseRequest(event, emit), throttleDroppable());
  }

  /** Sends the appointment with its capture closed; a missing reply is a failure without code. */
  private async onCloseRequest(event: AppointmentCloseRequest, emit: Emitter<BaseState>) {
    const state = new base.SaveState({ status: BlocStatus.saving, entity: event.entity });
    emit(state);
    event.entity.active = false;
    try {
      const closed = await this.usecases.close(event.entity);
      if (closed === null) {
        emit(state.copyWith(BlocStatus.failure));
        return;
      }
      emit(new base.SaveState({ status: BlocStatus.success, entity: closed }));
      this.changeCounter.increment();
    } catch (error) {
      emit(
        state.copyWith(BlocStatus.failure, { code: error instanceof ServerCallException ? error.statusCode : null }),
      );
    }
  }
}

/** Appointments ("Termine") with their invited departments and the close of their attendance capture. */
export const appointmentFeature = {
  ...base,
  Datasource: AppointmentDatasource,
  DatasourceImplementation: AppointmentDatasourceImplementation,
  Repository: AppointmentRepository,
  RepositoryImplementation: AppointmentRepositoryImplementation,
  Usecases: AppointmentUsecases,
  Bloc: AppointmentBloc,
  register(registry: ServiceRegistry): void {
    registerFeature(registry, {
      changeCounter: base.Cubit,
      bloc: AppointmentBloc,
      usecases: AppointmentUsecases,
      repository: AppointmentRepository,
      repositoryImplementation: AppointmentRepositoryImplementation,
      datasource: AppointmentDatasource,
      datasourceImplementation: AppointmentDatasourceImplementation,
    });
  },
};
