/*
 * Checks the appointment feature without rendering: how values are read and written by key, what
 * row lines come out, and what saving and closing send to the server. The value cases call the
 * feature's extension directly on records. The save and close cases add a request to a bloc built
 * by withServer and then poll, since the work finishes later; they read the outcome from the
 * recorded calls, the bloc's states and the change counter.
 */
import { Appointment, AppointmentDepartment, Appointmenttype, Client, ServerCallException } from '@velsor/client';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BaseStateSave } from '../../core/application/base/base_state.ts';
import { BlocStatus } from '../../core/application/base/base_state.ts';
import { fakeClient, type Answer } from '../../test_support/fake_client.ts';
import { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { AppointmentCloseRequest, appointmentFeature, appointmentLines } from './appointment_feature.ts';

const { extension } = appointmentFeature;

/**
 * Each call builds its own registry, so the change counter starts at 0 and no bloc state is
 * carried between cases.
 */
function withServer(answer: Answer) {
  const server = fakeClient(answer);
  const registry = new ServiceRegistry();
  registry.registerSingleton(Client, server.client);
  appointmentFeature.register(registry);
  return { ...server, registry, bloc: registry.get(appointmentFeature.Bloc) };
}

describe('appointment values by key', () => {
  it('starts open, today, of no type, with empty texts and no department list', () => {
    const fresh = extension.empty(null);
    expect(fresh).toMatchObject({ id: null, active: true, appointmenttypeId: 0, name: '', leader: '', note: '' });
    expect(fresh.date).toBeInstanceOf(Date);
    expect(fresh.departments).toBeNull();
    expect(extension.getValue(fresh, 'departmentIds')).toBeNull();
  });

  // One wrong entry discards the whole list: [3, 'x'] becomes [] and not [3]. Order is kept, so
  // [3, 1] stays [3, 1].
  it.each([
    ['a list of ids', [3, 1], [3, 1]],
    ['a list with a text', [3, 'x'], []],
    ['no list', 'x', []],
  ])('departmentIds from %s become one link per id', (_, value, ids) => {
    const record = extension.empty(null);
    extension.setValue(record, 'departmentIds', value);
    expect(extension.getValue(record, 'departmentIds')).toEqual(ids);
    // a new appointment has no id yet; its links name it -1 until the server stores it
    expect(record.departments?.every((entry) => entry.appointmentId === -1 && entry.id === null)).toBe(true);
  });

  it('takes its own id into the department links once stored', () => {
    const record = extension.empty(8);
    extension.setValue(record, 'departmentIds', [2]);
    expect(record.departments?.[0]).toMatchObject({ appointmentId: 8, departmentId: 2 });
  });

  // Each record starts with a value other than the neutral one, so a passing case shows that the
  // wrong value was overwritten and not ignored. The text 'true' does not count as a boolean and
  // gives false.
  it.each([
    ['appointmenttypeId', 'Übung', (r: Appointment) => r.appointmenttypeId, 0],
    ['dateUntil', 'morgen', (r: Appointment) => r.dateUntil, null],
    ['name', 5, (r: Appointment) => r.name, ''],
    ['active', 'true', (r: Appointment) => r.active, false],
  ])('%s given a value of the wrong kind stores its neutral value', (key, value, read, neutral) => {
    const record = new Appointment({ appointmenttypeId: 4, dateUntil: new Date(), name: 'A', active: true });
    extension.setValue(record, key, value);
    expect(read(record)).toEqual(neutral);
  });

  it('a start that is no date becomes now', () => {
    const now = new Date(2025, 2, 3, 14, 30);
    // Only Date is frozen; real timers keep running. The clock is restored through onTestFinished,
    // which also runs when the assertion fails.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const record = new Appointment({ date: new Date(2020, 0, 1) });
    extension.setValue(record, 'date', 'gestern');
    expect(record.date).toEqual(now);
  });

  it('lists the type and name, the start, and the person in charge; a missing type reads empty', () => {
    // Months count from 0, so 10 is November and the line reads 12.11.2027.
    const date = new Date(2027, 10, 12, 18, 30);
    expect(appointmentLines(new Appointment({ name: 'Probe', date, leader: 'Huber' }))).toEqual([
      ': Probe',
      '12.11.2027 18:30',
      'Huber',
    ]);
    const typed = new Appointment({
      name: 'Probe',
      date,
      leader: '',
      appointmenttype: new Appointmenttype({ name: 'Übung' }),
    });
    expect(appointmentLines(typed)[0]).toBe('Übung: Probe');
  });
});

describe('saving an appointment', () => {
  // An empty list and no list must stay distinct: [] is sent as [], null as null. The ids 4 and 2
  // go out in the record's order, not sorted.
  it.each([
    [
      'with departments',
      [new AppointmentDepartment({ departmentId: 4 }), new AppointmentDepartment({ departmentId: 2 })],
      [4, 2],
    ],
    ['with an empty department list', [], []],
    ['without a department list', null, null],
  ])('%s sends their ids beside the record', async (_, departments, departmentIds) => {
    const { bloc, calls } = withServer(({ args }) => args.entity);
    // The appointment has no id, which makes this save a create.
    bloc.add(new appointmentFeature.SaveRequest(new Appointment({ name: 'Neu', departments })));
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]).toMatchObject({ method: 'create', args: { departmentIds } });
  });
});

describe('closing the capture', () => {
  const open = () => new Appointment({ id: 3, name: 'Probe', active: true });

  it('sends the appointment closed, reports saving then success and raises the change counter', async () => {
    const { bloc, calls, registry } = withServer(({ args }) => args.entity);
    const states: unknown[] = [];
    // Subscribed before the request is added, or the saving state could be missed.
    bloc.subscribe((state) => states.push(state));
    bloc.add(new AppointmentCloseRequest(open()));
    await expect.poll(() => registry.get(appointmentFeature.Cubit).state).toBe(1);
    // The appointment starts with active true; the false seen here shows that the request switches
    // it off before sending.
    expect(calls.map((c) => [c.method, (c.args.entity as Appointment).active])).toEqual([['close', false]]);
    expect(states.map((s) => (s as BaseStateSave).status)).toEqual([BlocStatus.saving, BlocStatus.success]);
  });

  // Only the ServerCallException brings a code, here 403. A null reply and a plain Error both end
  // with code null.
  it.each([
    ['no record in reply', () => null, null],
    ['a server failure', () => Promise.reject(new ServerCallException('nein', 403)), 403],
    ['a connection failure', () => Promise.reject(new Error('offline')), null],
  ])('%s is a failure with the code and no counter raise', async (_, answer, code) => {
    const { bloc, registry } = withServer(answer);
    bloc.add(new AppointmentCloseRequest(open()));
    // The counter is read only after the failure has arrived; checked earlier, 0 would prove
    // nothing.
    await expect.poll(() => (bloc.state as BaseStateSave).status).toBe(BlocStatus.failure);
    expect((bloc.state as BaseStateSave).code).toBe(code);
    expect(registry.get(appointmentFeature.Cubit).state).toBe(0);
  });
});
