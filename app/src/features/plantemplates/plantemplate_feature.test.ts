/*
 * Checks what the plan template feature sends to the server when it lists and when it saves. Both
 * tests run the real datasource against a fake client and inspect the recorded calls.
 */
import { Plantemplate } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { fakeClient } from '../../test_support/fake_client.ts';
import { recordFromInputs } from '../../core/record_feature/record_form.ts';
import { plantemplateFeature } from './plantemplate_feature.ts';

describe('plan templates', () => {
  it('lists active and inactive templates alike', async () => {
    const server = fakeClient(() => []);
    await new plantemplateFeature.DatasourceImplementation(server.client).getListFromDatasource(
      { search: null, filters: null, orderBy: 'name', orderAsc: true, parentId: null, additionalIds: null },
      50,
      0,
    );
    // The flag must be sent as an explicit false; leaving it out would give undefined and fail
    // here.
    expect(server.calls[0]?.args.onlyActive).toBe(false);
  });

  // The fake server echoes the entity it is given, so only the recorded call matters.
  it('saves an existing template with its id, name and flag and both lists empty', async () => {
    const server = fakeClient(({ args }) => args.entity);
    const inputs = plantemplateFeature.extension.filledFields(new Plantemplate({ id: 3, name: 'Alt', active: false }));
    // Plays the user ticking the box: the template starts inactive, and the record built from the
    // inputs must carry true.
    for (const input of inputs) if (input.key === 'active') input.content = true;
    const record = recordFromInputs(plantemplateFeature, inputs, 3, null);
    await new plantemplateFeature.DatasourceImplementation(server.client).saveToDatasource(record);
    // Comparing the whole call list also proves that exactly one call is made, and that a record
    // with an id goes out as an update.
    expect(server.calls.map((c) => [c.method, c.args.entity])).toEqual([
      ['update', { id: 3, name: 'Alt', active: true, plantemplatecontents: [], plans: [] }],
    ]);
  });
});
