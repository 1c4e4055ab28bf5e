/*
 * Checks how a form's address choice reaches the record: integers are kept, everything else tried
 * here becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { recordFromInputs } from '../../core/record_feature/record_form.ts';
import { propertyFeature } from './property_feature.ts';

describe('property addresses', () => {
  it.each([
    ['a chosen address', 12, 12],
    ['an emptied choice', null, 0],
    ['a value of the wrong kind', '12', 0],
  ])('%s is stored as %j', (_, value, stored) => {
    const inputs = propertyFeature.extension.fields();
    // The invoice address gets 'x' like the other inputs, hence the 0 expected for it in each row.
    for (const input of inputs) input.content = input.key === 'addressId' ? value : 'x';
    const property = recordFromInputs(propertyFeature, inputs, null, null);
    expect(property.toJson()).toMatchObject({ addressId: stored, addressInvoiceId: 0 });
  });
});
