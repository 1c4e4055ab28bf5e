/*
 * Checks how a department is put together from form inputs and which of its lists can be read by
 * key. Both tests go through the department feature itself, so its own hooks for reading and
 * completing a record are exercised.
 */
import { AppointmentDepartment, Department, Engine } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { recordFromInputs } from '../../core/record_feature/record_form.ts';
import { departmentFeature } from './department_feature.ts';

const { extension } = departmentFeature;

describe('department values', () => {
  it('sends a department from the form with an empty membership list and no appointment or vehicle list', () => {
    const inputs = extension.fields();
    // Each input picks its value by its own key; a key outside this object would get undefined.
    for (const input of inputs) input.content = { name: 'Nord', short: 'N', active: true }[input.key];
    // The id 3 comes from the argument, not from an input. toEqual ignores undefined properties,
    // but a null or empty appointment or vehicle list would fail here.
    expect(recordFromInputs(departmentFeature, inputs, 3, null).toJson()).toEqual({
      id: 3,
      name: 'Nord',
      short: 'N',
      active: true,
      personDepartments: [],
    });
  });

  it('reaches the memberships by key but not the appointment and vehicle lists', () => {
    const record = new Department({
      name: 'Nord',
      personDepartments: [],
      appointmentDepartments: [new AppointmentDepartment()],
      engines: [new Engine()],
    });
    // Both blocked lists are filled above, so null shows that the key is refused rather than that
    // the list is empty.
    expect(
      ['personDepartments', 'appointmentDepartments', 'engines'].map((k) => extension.getValue(record, k)),
    ).toEqual([[], null, null]);
  });
});
