import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { PersonRespiratory } from '@velsor/client';
import { fontIcon, materialIcon } from '../../core/application/app_icon.tsx';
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

/** Nothing is offered in the sort list: "Beginn" sorts the list but is no sort choice. */
export const personRespiratoryFields = (): FormInput<PersonRespiratory>[] => [
  personInput(FormInputType.select),
  new FormInput('Ausbildung', 'respiratoryId', FormInputType.select),
  dateInput('Beginn', 'attendedFrom'),
  dateInput('Ende', 'attendedUntil'),
  dateInput('Gültig bis', 'validUntil'),
  passedInput(),
  textInput('Standort', 'location'),
  textInput('Kommentar', 'comment'),
  attachmentsInput('Dateianhänge'),
];

/** The solid icon-font glyph of respiratory protection. */
export const respiratoryIcon = fontIcon('solid', 0xf604);

/** A person's respiratory-protection qualifications: the one kind whose save goes from the request to its outcome. */
export const personRespiratoryFeature = definePersonRecordFeature({
  name: 'PersonRespiratory',
  record: PersonRespiratory,
  module: manifest.module,
  departmentModule: 'respiratory',
  routeBase: manifest.listPath,
  fields: personRespiratoryFields,
  requiredDates: ['attendedFrom', 'attendedUntil'],
  catalog: { key: 'respiratoryId', endpoint: 'respiratory', passesSearch: true },
  texts: {
    listTitle: 'Atemschutz',
    addTooltip: 'Atemschutz hinzufügen',
    noun: 'Person-Atemschutz',
    attachmentsTitle: 'Dateianhänge',
  },
  listIcon: respiratoryIcon,
  sectionIcon: materialIcon('verified_user_outlined', VerifiedUserOutlined),
  dateLines: (r) => [spanText(r.attendedFrom, r.attendedUntil), dateText(r.validUntil)],
  listAddTakesDepartmentRight: false,
  reportsSaving: false,
  timeTwins: false,
});
