/*
 * Declares the record kind for honours granted to a person, from which the pages and the
 * registration are derived. The module key and route base come from the manifest, but the routes
 * spell the path out, so a change of path has to be made in both.
 */
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import { PersonHonor } from '@velsor/client';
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
 * Builds new inputs on each call, since entered content is kept on the input itself.
 */
export const personHonorFields = (): FormInput<PersonHonor>[] => [
  personInput(FormInputType.string),
  new FormInput('Ehrung', 'honorId', FormInputType.select),
  dateInput('verliehen am', 'granted', { simpleSort: true }),
  textInput('Kommentar', 'comment'),
  attachmentsInput(),
];

/** The honours granted to a person; their cards have two lines. */
export const personHonorFeature = definePersonRecordFeature({
  name: 'PersonHonor',
  record: PersonHonor,
  module: manifest.module,
  departmentModule: 'honor',
  routeBase: manifest.listPath,
  fields: personHonorFields,
  requiredDates: ['granted'],
  catalog: { key: 'honorId', endpoint: 'honor', passesSearch: false },
  texts: {
    listTitle: 'Ehrungen',
    addTooltip: 'Ehrung hinzufügen',
    noun: 'Person-Ehrung',
    attachmentsTitle: 'Anhänge',
  },
  listIcon: materialIcon('military_tech', MilitaryTech),
  sectionIcon: materialIcon('emoji_events_outlined', EmojiEventsOutlined),
  // An honour has one date and no end, so the list has a single entry, such as "02.01.2024".
  dateLines: (r) => [dateText(r.granted)],
  listAddTakesDepartmentRight: true,
  reportsSaving: true,
  timeTwins: false,
});
