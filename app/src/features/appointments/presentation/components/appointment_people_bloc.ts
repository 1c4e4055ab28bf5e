/*
 * Holds the attendance logic between the server and the view. A load event fetches the appointment
 * through the repository and turns it into department groups with one row per member. A status
 * change is shown first and written afterwards; the repository reports a failure and throws it on,
 * and the bloc then restores the old status. A person can have rows in several groups, so changes
 * are applied by person id across all groups, which keeps these rows equal. States are never
 * changed in place: sets, maps and groups are copied before they are emitted.
 */
import {
  AppointmentPersonType,
  type Appointment,
  type AppointmentPerson,
  type AppointmentPersonType as AttendanceStatus,
  type Client,
} from '@velsor/client';
import { Bloc, type Emitter } from '../../../../platform/state/bloc.ts';
import { showErrorBar } from '../../../../core/helpers/application_helper.tsx';
import { failureMessage } from '../../../../core/helpers/failure_helper.ts';
import { hasRight } from '../../../../core/roles/rights_helper.ts';
import { manifest } from '../../manifest.ts';

export interface PersonAttendance {
  readonly personId: number;
  readonly name: string;
  readonly status: AttendanceStatus;
}

/**
 * buildGroups leaves out empty departments, so the groups it returns have at least one person
 * each.
 */
export interface DepartmentGroup {
  readonly departmentId: number;
  readonly title: string;
  readonly people: readonly PersonAttendance[];
}

/** Compared by identity, so every emitted state reaches the view. */
export class AppointmentPeopleState {
  constructor(
    readonly loading: boolean,
    readonly appointmentId: number,
    readonly groups: readonly DepartmentGroup[],
    readonly expanded: ReadonlySet<number>,
    readonly savingByPerson: ReadonlyMap<number, boolean>,
    readonly editable: boolean,
    readonly error: string | null,
  ) {}

  /**
   * Starts with loading true, so the empty group list isn't taken for an appointment without
   * departments before the first reply.
   */
  static initial(appointmentId: number): AppointmentPeopleState {
    return new AppointmentPeopleState(true, appointmentId, [], new Set(), new Map(), true, null);
  }

  /** Keeps every value not given; `error` may be set to null explicitly. */
  copyWith(changes: Partial<Omit<AppointmentPeopleState, 'copyWith'>>): AppointmentPeopleState {
    // With ?? alone, an explicit null for error would fall back to the old message and a reload
    // could never clear it. The other fields are never null, so ?? is enough there and still lets
    // false through.
    const has = (key: keyof AppointmentPeopleState) => Object.prototype.hasOwnProperty.call(changes, key);
    return new AppointmentPeopleState(
      changes.loading ?? this.loading,
      changes.appointmentId ?? this.appointmentId,
      changes.groups ?? this.groups,
      changes.expanded ?? this.expanded,
      changes.savingByPerson ?? this.savingByPerson,
      changes.editable ?? this.editable,
      has('error') ? (changes.error ?? null) : this.error,
    );
  }
}

export abstract class AppointmentPeopleEvent {}

export class PeopleLoadRequested extends AppointmentPeopleEvent {
  constructor(readonly appointmentId: number) {
    super();
  }
}

/**
 * Carries isMounted as a function because the answer is needed when the write fails, not when the
 * event is made.
 */
export class PersonStatusChanged extends AppointmentPeopleEvent {
  constructor(
    readonly personId: number,
    readonly status: AttendanceStatus,
    /** Whether the row that asked is still on screen, for the error bar. */
    readonly isMounted: () => boolean,
  ) {
    super();
  }
}

export class ExpansionToggled extends AppointmentPeopleEvent {
  constructor(
    readonly departmentId: number,
    readonly expanded: boolean,
  ) {
    super();
  }
}

/** Reads the appointment with its members and writes one person's status, through the process-wide client. */
export class AppointmentPeopleRepository {
  /**
   * Takes a function and calls it for each request, so the client is looked up at the time of use.
   */
  constructor(private readonly client: () => Client) {}

  async loadAppointment(id: number): Promise<Appointment> {
    const appointment = await this.client().appointment.get(id, true);
    // A missing appointment becomes an error, so the caller has one failure path for it and for a
    // failed request.
    if (appointment === null) throw new Error(`Appointment not found (id=${id})`);
    return appointment;
  }

  async updateStatus(
    appointmentId: number,
    isMounted: () => boolean,
    personId: number,
    status: AttendanceStatus,
  ): Promise<AppointmentPerson> {
    try {
      const stored = await this.client().appointment.savePerson(appointmentId, personId, status);
      // Thrown inside the try on purpose: an empty reply then gets the same error bar as a failed
      // request.
      if (stored === null) throw new Error('savePerson returned null');
      return stored;
    } catch (error) {
      if (isMounted()) showErrorBar(failureMessage('Fehler beim Speichern', error));
      // Thrown on even after the bar was shown, since the bloc needs the failure to put the old
      // status back.
      throw error;
    }
  }
}

/** One group per invited department that has listable members, in the reply's order. */
export function buildGroups(appointment: Appointment): DepartmentGroup[] {
  const statuses = new Map<number, AttendanceStatus>();
  // A person listed twice ends up with the status of the later entry, because set overwrites the
  // earlier one.
  for (const entry of appointment.people ?? []) statuses.set(entry.personId, entry.status);
  const groups: DepartmentGroup[] = [];
  for (const invited of appointment.departments ?? []) {
    const department = invited.department;
    const departmentId = department?.id;
    if (!department || departmentId == null) continue;
    const people: PersonAttendance[] = [];
    for (const membership of department.personDepartments ?? []) {
      const person = membership.person;
      const personId = person?.id;
      if (!person || personId == null) continue;
      // Empty parts are dropped before joining: 'Meier' and 'Anna' give 'Meier, Anna', while an
      // empty last name with 'Lea' gives just 'Lea'.
      const name = [person.lastName ?? '', person.firstName ?? ''].filter((part) => part !== '').join(', ');
      // A member with no stored entry is still listed, with the status unknown.
      people.push({ personId, name, status: statuses.get(personId) ?? AppointmentPersonType.unknown });
    }
    if (people.length === 0) continue;
    const short = (department.short ?? '').trim();
    const name = (department.name ?? '').trim();
    groups.push({ departmentId, title: short !== '' ? `${short} — ${name}` : name, people });
  }
  return groups;
}

/**
 * Replaces the status in each row of the person, in whichever group it stands. Other rows are
 * passed on as the same objects, and the given groups stay unchanged.
 */
const withStatus = (groups: readonly DepartmentGroup[], personId: number, status: AttendanceStatus) =>
  groups.map((group) => ({
    ...group,
    people: group.people.map((row) => (row.personId === personId ? { ...row, status } : row)),
  }));

/**
 * The attendance of one appointment: loads its departments and members once, and writes each status change at
 * once, putting the old status back when the write fails. Events are handled as they come, side by side.
 */
export class AppointmentPeopleBloc extends Bloc<AppointmentPeopleEvent, AppointmentPeopleState> {
  constructor(
    appointmentId: number,
    private readonly repository: AppointmentPeopleRepository,
  ) {
    super(AppointmentPeopleState.initial(appointmentId));
    this.on(PeopleLoadRequested, (event, emit) => this.onLoad(event, emit));
    this.on(PersonStatusChanged, (event, emit) => this.onPersonChanged(event, emit));
    // The event says whether the department should be open instead of flipping it, so handling the
    // same event twice gives the same result. The set is copied because the current state still
    // holds the old one.
    this.on(ExpansionToggled, (event, emit) => {
      const expanded = new Set(this.state.expanded);
      if (event.expanded) expanded.add(event.departmentId);
      else expanded.delete(event.departmentId);
      emit(this.state.copyWith({ expanded }));
    });
  }

  private async onLoad(event: PeopleLoadRequested, emit: Emitter<AppointmentPeopleState>) {
    // Clears the message of an earlier attempt, so a reload doesn't end with an old error beside
    // new groups.
    emit(this.state.copyWith({ loading: true, error: null }));
    try {
      const appointment = await this.repository.loadAppointment(event.appointmentId);
      emit(
        this.state.copyWith({
          loading: false,
          groups: buildGroups(appointment),
          appointmentId: appointment.id ?? event.appointmentId,
          // Without the right to change the appointment, every tap on a selector could only be refused.
          editable: appointment.active && hasRight([manifest.module, 'update']),
        }),
      );
    } catch (error) {
      // A failed load ends the loading state too; otherwise the view would show its loading
      // indicator for good.
      emit(this.state.copyWith({ loading: false, error: failureMessage('Fehler bei der Abfrage', error) }));
    }
  }

  private async onPersonChanged(event: PersonStatusChanged, emit: Emitter<AppointmentPeopleState>) {
    const { personId, status } = event;
    // Must be read before the new status is emitted below, or the rollback would restore the new
    // status. The first row found is enough, since all rows of a person carry the same status.
    const before = this.state.groups.flatMap((group) => group.people).find((row) => row.personId === personId);
    emit(this.state.copyWith({ savingByPerson: new Map(this.state.savingByPerson).set(personId, true) }));
    // Shows the new status without waiting for the server. After a successful write the groups are
    // not touched again.
    emit(this.state.copyWith({ groups: withStatus(this.state.groups, personId, status) }));
    try {
      await this.repository.updateStatus(this.state.appointmentId, event.isMounted, personId, status);
    } catch {
      // the repository's error bar is the only message
      if (before) emit(this.state.copyWith({ groups: withStatus(this.state.groups, personId, before.status) }));
    }
    // Runs after success and failure alike and reads the map anew: if persons 1 and 2 are being
    // saved and 1 finishes, only 2 stays marked.
    const saving = new Map(this.state.savingByPerson);
    saving.delete(personId);
    emit(this.state.copyWith({ savingByPerson: saving }));
  }
}
