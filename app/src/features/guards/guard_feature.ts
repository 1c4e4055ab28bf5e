import { Guard } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { formatDateTime, formatTime } from '../../core/helpers/date_helper.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { t } from '../../core/translations/messages.ts';
import { manifest } from './manifest.ts';

export const guardFields = (): FormInput<Guard>[] => [
  new FormInput('Beginn', 'startTime', FormInputType.dateTime, {
    simpleSearch: true,
    simpleSort: true,
    sortBy: 'desc',
  }),
  new FormInput('Ende', 'endTime', FormInputType.dateTime, { sortBy: 'asc' }),
  ...catalogFields<Guard>({ name: { simpleSort: false, sortBy: null, listLine: null } }),
  new FormInput('Ort', 'locationId', FormInputType.selectSearch, { sortBy: 'asc' }),
  new FormInput('Abgesagt', 'canceled', FormInputType.checkbox, { sortBy: 'asc' }),
  // Hidden, so that an edit carries the stored leader and send time through the form.
  new FormInput('Wachhabender', 'leaderId', FormInputType.string, { sortBy: 'asc', hidden: true }),
  new FormInput('Versendet', 'invitationSend', FormInputType.date, { sortBy: 'asc', hidden: true }),
];

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());
const readable = [
  'name',
  'startTime',
  'startTimeUtc',
  'endTime',
  'endTimeUtc',
  'locationId',
  'canceled',
  'guardpeople',
  'leaderId',
  'invitationSend',
];

function getGuardValue(guard: Guard, key: string): unknown {
  return readable.includes(key) ? (guard.getField(key) ?? null) : null;
}

/** Every writable key has its own rule for a value of the wrong kind; other keys are left alone. */
function setGuardValue(guard: Guard, key: string, value: unknown): boolean {
  switch (key) {
    case 'name':
      guard.name = typeof value === 'string' ? value : '';
      break;
    case 'startTime':
      guard.startTime = isDate(value) ? value : new Date();
      break;
    case 'endTime':
      guard.endTime = isDate(value) ? value : null;
      break;
    case 'locationId':
      if (isInteger(value)) guard.locationId = value;
      break;
    case 'canceled':
      guard.canceled = typeof value === 'boolean' ? value : false;
      break;
    case 'leaderId':
      guard.leaderId = isInteger(value) ? value : null;
      break;
    case 'invitationSend':
      guard.invitationSend = isDate(value) ? value : null;
      break;
  }
  return true;
}

/** "Abgesagt" wins over a send time; else when it was sent, else "nicht versendet". */
export function guardStatus(guard: Guard): string {
  if (guard.canceled) return t('Abgesagt');
  if (guard.invitationSend) return t(`versendet am ${formatDateTime(guard.invitationSend)}`);
  return t('nicht versendet');
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The start; with an end on the same day only the end's time follows, else its date and time. */
export function guardFromUntil(guard: Guard): string {
  const start = formatDateTime(guard.startTime);
  const end = guard.endTime;
  if (!end) return start;
  return `${start} - ${sameDay(guard.startTime, end) ? formatTime(end) : formatDateTime(end)}`;
}

export const guardLines = (guard: Guard): string[] => [guard.name, guardFromUntil(guard), guardStatus(guard)];

/** Fire safety watches ("Brandsicherheitswachen"); their time twins are set just before every save. */
export const guardFeature = defineRecordFeature(
  {
    name: 'Guard',
    record: Guard,
    module: manifest.module,
    fields: guardFields,
    getValue: getGuardValue,
    setValue: setGuardValue,
    completeEmpty: (guard) => {
      guard.startTime = new Date();
    },
  },
  'record',
);
