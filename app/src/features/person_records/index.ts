export {
  attachmentsInput,
  dateInput,
  dateText,
  passedInput,
  personInput,
  spanText,
  textInput,
} from './infrastructure/person_record_inputs.ts';
export { definePersonRecordFeature } from './person_record_member.ts';
export { personRecordPages } from './presentation/person_record_pages.ts';
