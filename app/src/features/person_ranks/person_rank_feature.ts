/*
 * Declares the record kind for a person's ranks, from which the pages and the registration are
 * derived. The manifest supplies module key and route base, while the routes carry the same path
 * as a literal that must be changed with it.
 */
import Star from '@mui/icons-material/Star';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { PersonRank } from '@velsor/client';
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
 * Builds new inputs on each call, since entered content is kept on the input itself. The keys
 * "granted" and "validUntil" are named again in the date settings below.
 */
export const personRankFields = (): FormInput<PersonRank>[] => [
  personInput(FormInputType.string),
  new FormInput('Dienstgrad', 'rankId', FormInputType.select),
  dateInput('Befördert am', 'granted', { simpleSort: true }),
  dateInput('Gültig bis', 'validUntil'),
  textInput('Kommentar', 'comment'),
  attachmentsInput(),
];

/** The ranks a person was promoted to. */
export const personRankFeature = definePersonRecordFeature({
  name: 'PersonRank',
  record: PersonRank,
  module: manifest.module,
  departmentModule: 'rank',
  routeBase: manifest.listPath,
  fields: personRankFields,
  requiredDates: ['granted'],
  nowInEmpty: ['validUntil'],
  catalog: { key: 'rankId', endpoint: 'rank', passesSearch: false },
  texts: {
    listTitle: 'Dienstgrade',
    addTooltip: 'Dienstgrad hinzufügen',
    noun: 'Person-Dienstgrad',
    attachmentsTitle: 'Anhänge',
  },
  listIcon: materialIcon('star', Star),
  sectionIcon: materialIcon('verified_user_outlined', VerifiedUserOutlined),
  // The promotion date comes first; a rank without an end date gives "" as its second entry.
  dateLines: (r) => [dateText(r.granted), dateText(r.validUntil)],
  listAddTakesDepartmentRight: true,
  reportsSaving: true,
  timeTwins: false,
});
