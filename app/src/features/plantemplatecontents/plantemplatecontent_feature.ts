import { EnumValue, Plantemplatecontent, PlantemplatecontentType } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature, withCalls } from '../../core/record_feature/record_feature.ts';
import { reorderCall } from '../../core/record_feature/record_reorder.ts';
import { manifest } from './manifest.ts';

/**
 * The item fields. The list shows the items in their stored order, the first input with a sort direction, so that a
 * drag's new index is the position the server stores; the order is neither shown nor edited.
 */
export const plantemplatecontentFields = (): FormInput<Plantemplatecontent>[] => [
  new FormInput('Position', 'order', FormInputType.number, { hidden: true, isMainData: false, sortBy: 'asc' }),
  new FormInput('Art', 'type', FormInputType.select),
  ...catalogFields<Plantemplatecontent>({ name: { simpleSearch: false, simpleSort: false } }),
  new FormInput('Inhalt/Hinweis', 'content', FormInputType.string, { sortBy: 'asc' }),
  new FormInput('im Druck ausblenden', 'hidePrint', FormInputType.checkbox, { sortBy: 'asc' }),
  new FormInput('auf mobilen Geräten ausblenden', 'hideMobile', FormInputType.checkbox, { sortBy: 'asc' }),
];

const isType = (value: unknown): value is PlantemplatecontentType =>
  value instanceof EnumValue && value.enumName === PlantemplatecontentType.enumName;

const base = defineRecordFeature(
  {
    name: 'Plantemplatecontent',
    record: Plantemplatecontent,
    module: manifest.module,
    fields: plantemplatecontentFields,
    parentKey: 'plantemplateId',
    // The parent's id is 0, never null, when the route gave none.
    listArguments: (query) => ({ parentId: query.parentId ?? 0 }),
    setValue: (record, key, value) => {
      // An item's position changes only through the reorder call.
      if (key === 'order') return true;
      if (key === 'type') record.type = isType(value) ? value : PlantemplatecontentType.headline;
      else if (key === 'plantemplateId') record.plantemplateId = Number.isInteger(value) ? (value as number) : 0;
      else return false;
      return true;
    },
    completeEmpty: (record) => {
      record.type = PlantemplatecontentType.headline;
      record.plantemplateId ??= 0;
    },
  },
  'record',
);

/** The items of a plan template, listed in its details page and put in order there by dragging. */
export const plantemplatecontentFeature = withCalls(base, { reorder: reorderCall(base) });
