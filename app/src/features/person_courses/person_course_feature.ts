/*
 * Declares the person-course kind: its form inputs and the settings from which
 * definePersonRecordFeature makes the feature. The two halves are joined by plain key strings, as
 * requiredDates and the catalog name inputs declared in personCourseFields. A key renamed in one
 * place must therefore be renamed in the other.
 */
import Book from '@mui/icons-material/Book';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { PersonCourse } from '@velsor/client';
import { materialIcon } from '../../core/application/app_icon.tsx';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import {
  attachmentsInput,
  dateInput,
  dateText,
  definePersonRecordFeature,
  passedInput,
  personInput,
  spanText,
  textInput,
} from '../person_records/index.ts';
import { manifest } from './manifest.ts';

/**
 * Makes new inputs on every call, so callers share no input objects. The courseId input is the one
 * the catalog entry below refers to.
 */
export const personCourseFields = (): FormInput<PersonCourse>[] => [
  personInput(FormInputType.select),
  new FormInput('Ausbildung', 'courseId', FormInputType.selectSearch),
  dateInput('Teilnahme von', 'attendedFrom', { simpleSort: true }),
  dateInput('Teilnahme bis', 'attendedUntil'),
  dateInput('Gültig bis', 'validUntil'),
  passedInput(),
  textInput('Standort', 'location'),
  textInput('Kommentar', 'comment'),
  attachmentsInput(),
];

/** The training courses a person attended. */
export const personCourseFeature = definePersonRecordFeature({
  name: 'PersonCourse',
  record: PersonCourse,
  module: manifest.module,
  departmentModule: 'course',
  routeBase: manifest.listPath,
  fields: personCourseFields,
  requiredDates: ['attendedFrom', 'attendedUntil'],
  catalog: { key: 'courseId', endpoint: 'course', passesSearch: true },
  texts: {
    listTitle: 'Ausbildungen',
    addTooltip: 'Ausbildung hinzufügen',
    noun: 'Person-Ausbildung',
    attachmentsTitle: 'Anhänge',
  },
  listIcon: materialIcon('book', Book),
  sectionIcon: materialIcon('school_outlined', SchoolOutlined),
  // Gives two entries in a fixed order: the attendance span, then the date the course is valid
  // until.
  dateLines: (r) => [spanText(r.attendedFrom, r.attendedUntil), dateText(r.validUntil)],
  listAddTakesDepartmentRight: true,
  reportsSaving: true,
  timeTwins: false,
});
