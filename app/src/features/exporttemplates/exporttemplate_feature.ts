import { EnumValue, Exporttemplate, ExporttemplateType } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

export const exporttemplateFields = (): FormInput[] => [
  new FormInput('Bezeichnung', 'name', FormInputType.string, {
    isRequired: true,
    simpleSearch: true,
    advancedSearch: true,
    simpleSort: true,
    sortBy: 'asc',
    listLine: 1,
  }),
  new FormInput('Modul', 'type', FormInputType.select, { isRequired: true, sortBy: 'asc' }),
  new FormInput('Dateiname', 'fileName', FormInputType.string, { isRequired: true, sortBy: 'asc' }),
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { sortBy: 'asc', isActiveField: true }),
];

const isType = (value: unknown): value is ExporttemplateType =>
  value instanceof EnumValue && value.enumName === ExporttemplateType.enumName;

/** The templates of exports, each for one module. */
export const exporttemplateFeature = defineRecordFeature(
  {
    name: 'Exporttemplate',
    record: Exporttemplate,
    endpoint: 'exporttemplate',
    module: 'exporttemplate',
    fields: exporttemplateFields,
    setValue: (record, key, value) => {
      if (key !== 'type') return false;
      record.type = isType(value) ? value : ExporttemplateType.people;
      return true;
    },
    completeEmpty: (record) => {
      record.type = ExporttemplateType.people;
    },
  },
  'record',
);
