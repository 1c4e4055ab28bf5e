/*
 * Checks how the template item feature stores field values, what a saved edit sends, and the
 * German type labels. The tests drive the feature's extension and the form helpers directly,
 * without a server or any rendering.
 */
import { Plantemplatecontent, PlantemplatecontentType } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { formFields, recordFromInputs } from '../../core/record_feature/record_form.ts';
import { plantemplatecontentFeature } from './plantemplatecontent_feature.ts';
import { plantemplatecontentTypeTranslation } from './plantemplatecontent_helper.ts';

const { extension } = plantemplatecontentFeature;

// The bare number 6 is no enum value, so it falls back to headline even though map stands at index
// 6. The order stays 0 when given 5, because setValue accepts that key without storing it.
describe('template items', () => {
  it.each([
    ['type', PlantemplatecontentType.map, PlantemplatecontentType.map],
    ['type', 6, PlantemplatecontentType.headline],
    ['type', null, PlantemplatecontentType.headline],
    ['hidePrint', 'true', false],
    ['name', 3, ''],
    ['order', 5, 0],
  ])('%s given %j stores %j', (key, value, stored) => {
    const item = extension.empty(null, 9);
    extension.setValue(item, key, value);
    expect(extension.getValue(item, key)).toBe(stored);
  });

  // The loaded item has order 3, but the saved one is built from the inputs, and setValue drops
  // the order, so 0 is sent.
  it('an edit keeps the template of the route and sends order 0, whatever the item held', () => {
    const loaded = new Plantemplatecontent({ id: 4, name: 'Zufahrt', plantemplateId: 9, order: 3 });
    loaded.type = PlantemplatecontentType.string;
    const inputs = formFields(plantemplatecontentFeature, extension.filledFields(loaded));
    // The template's id is not among the inputs; it reaches the record only as the last argument
    // below, the 9.
    expect(inputs.map((input) => input.key)).not.toContain('plantemplateId');
    const saved = recordFromInputs(plantemplatecontentFeature, inputs, 4, 9);
    expect(saved.toJson()).toMatchObject({ id: 4, plantemplateId: 9, order: 0, type: 7, name: 'Zufahrt' });
  });

  // The expected labels follow the enum's index order, so this also fails when the types are
  // reordered.
  it('names each type in German', () => {
    expect(PlantemplatecontentType.values.map(plantemplatecontentTypeTranslation)).toEqual([
      'Überschrift',
      'Beschreibungstext',
      'Texteingabe (mehrzeilig)',
      'Eingabe numerisch',
      'Eingabe Option',
      'Verlinkung',
      'Karte',
      'Texteingabe (einzeilig)',
      'Dateianhang',
    ]);
  });
});
