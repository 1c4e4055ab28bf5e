/*
 * Declares the record kind for the functions a person holds, from which the pages and the
 * registration are derived. Module key and route base come from the manifest, which the routes
 * read too, so both stay on one path.
 */
import Shield from '@mui/icons-material/Shield';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import { PersonFunction } from '@velsor/client';
import { materialIcon } from '../../core/application/app_icon.tsx';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import {
  attachmentsInput,
  dateInput,
  dateText,
  definePersonRecordFeature,
  personInput,
  textInput,
} from '../person_records/index.ts';
import { manifest } from './manifest.ts';

/**
 * Builds new inputs on each call, because an input carries the content entered into it and a
 * shared one would take it into the next form.
 */
export const personFunctionFields = (): FormInput<PersonFunction>[] => [
  personInput(FormInputType.string, { simpleSort: true }),
  new FormInput('Funktion', 'funcId', FormInputType.select),
  dateInput('Gültig ab', 'validFrom', { simpleSort: true }),
  dateInput('Gültig bis', 'validUntil'),
  textInput('Kommentar', 'comment'),
  attachmentsInput(),
];

/** The functions a person holds; department-scoped rights name them "function", the catalog "func". */
export const personFunctionFeature = definePersonRecordFeature({
  name: 'PersonFunction',
  record: PersonFunction,
  module: manifest.module,
  departmentModule: 'function',
  routeBase: manifest.listPath,
  fields: personFunctionFields,
  requiredDates: ['validFrom'],
  nowInEmpty: ['validUntil'],
  catalog: { key: 'funcId', endpoint: 'func', passesSearch: false },
  texts: {
    listTitle: 'Funktionen',
    addTooltip: 'Funktion hinzufügen',
    noun: 'Person-Funktion',
    attachmentsTitle: 'Anhänge',
  },
  listIcon: materialIcon('shield', Shield),
  sectionIcon: materialIcon('work_outline', WorkOutlined),
  // An absent date becomes "", so a function without an end still yields two entries, the second
  // one empty.
  dateLines: (r) => [dateText(r.validFrom), dateText(r.validUntil)],
  listAddTakesDepartmentRight: true,
  reportsSaving: true,
  timeTwins: false,
});
