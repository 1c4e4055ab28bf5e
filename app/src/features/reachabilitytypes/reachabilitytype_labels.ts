import { ReachabilitytypeType, type Reachabilitytype } from '@velsor/client';
import { t } from '../../core/translations/messages.ts';

const typeLabels: Readonly<Record<ReachabilitytypeType['name'], string>> = { phone: 'Telefon', mail: 'E-Mail' };

/** The German name of a channel kind. */
export function reachabilityTypeTranslation(type: ReachabilitytypeType): string {
  return t(typeLabels[type.name]);
}

/** The purposes shown for a mail channel, in this order (not the order of the form). */
const mailPurposes = [
  ['general', 'Allgemeine Kontaktoption'],
  ['guard', 'Kontaktoption Sicherheitswache'],
  ['training', 'Kontaktoption Ausbildung'],
  ['employer', 'Kontaktoption Arbeitgeberbescheinigung'],
] as const;

/** The set purposes of a mail channel joined by ", " ("" when none); a telephone channel has none (null). */
export function reachabilityTypeAdditions(record: Reachabilitytype): string | null {
  if (record.type !== ReachabilitytypeType.mail) return null;
  return mailPurposes
    .filter(([key]) => record[key] === true)
    .map(([, label]) => t(label))
    .join(', ');
}

/** A list row: the name, the purposes of a mail channel (or an empty line), the channel kind. */
export const reachabilitytypeLines = (record: Reachabilitytype): string[] => [
  record.name,
  reachabilityTypeAdditions(record) ?? '',
  reachabilityTypeTranslation(record.type),
];
