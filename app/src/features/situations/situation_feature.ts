/*
 * Defines the situation report as a record feature: its form fields, its access by key and the
 * start values of a new report. The shared record feature does the general work; the hooks here
 * step in for the time, the relevance and unknown keys. `situationModelLines` turns a report into
 * the text lines of a list row.
 */
import { EnumValue, Situation, SituationRelevant } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { formatDateTime } from '../../core/helpers/date_helper.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { t } from '../../core/translations/messages.ts';
import { situationRelevantTranslation } from './situation_helper.ts';
import { manifest } from './manifest.ts';

/** The values of a situation report; the list starts with the latest. */
export const situationFields = (): FormInput<Situation>[] => [
  new FormInput('Stand', 'start', FormInputType.dateTime, { simpleSort: true, sortBy: 'desc' }),
  new FormInput('Relevant', 'relevant', FormInputType.select, { sortBy: 'asc' }),
  new FormInput('Quelle', 'source', FormInputType.string, { sortBy: 'asc' }),
  new FormInput('Zusammenfassung', 'short', FormInputType.string, {
    simpleSearch: true,
    sortBy: 'asc',
  }),
  new FormInput('Inhalt', 'content', FormInputType.text, { sortBy: 'asc' }),
  new FormInput('Vertraulich', 'confidential', FormInputType.checkbox, { sortBy: 'asc' }),
  new FormInput('Meldung erforderlich', 'releaseRequired', FormInputType.checkbox, { sortBy: 'asc' }),
];

/**
 * The keys this feature answers for. A new field must be added here as well, or `getValue` gives
 * null for it and `setValue` drops its value.
 */
const keys = ['start', 'relevant', 'source', 'short', 'content', 'confidential', 'releaseRequired', 'operationId'];

/**
 * Compares the enum's name too, because values of other enums are also `EnumValue` instances.
 */
const isRelevance = (value: unknown): value is SituationRelevant =>
  value instanceof EnumValue && value.enumName === SituationRelevant.enumName;

/** What is known at a moment of an operation; listed only inside the operation. */
export const situationFeature = defineRecordFeature(
  {
    name: 'Situation',
    record: Situation,
    module: manifest.module,
    fields: situationFields,
    parentKey: 'operationId',
    // Undefined leaves a known key to the general reading; null is the final answer for an unknown
    // one.
    getValue: (_, key) => (keys.includes(key) ? undefined : null),
    // The result tells whether the key is dealt with. `source` gives false, so the general code
    // stores it; `releases` gives true although nothing was written, which keeps an unknown key
    // from being set.
    setValue: (situation, key, value) => {
      // Anything but a `Date` becomes the current time, null included, so `start` is never left
      // empty.
      if (key === 'start') situation.start = value instanceof Date ? value : new Date();
      else if (key === 'relevant') situation.relevant = isRelevance(value) ? value : SituationRelevant.no;
      else return !keys.includes(key);
      return true;
    },
    // Sets the two values that `setValue` treats specially too, with the same fallbacks: now and
    // not relevant.
    completeEmpty: (situation) => {
      situation.start = new Date();
      situation.relevant = SituationRelevant.no;
    },
  },
  'record',
);

const yesNo = (value: boolean) => (value ? 'Ja' : 'Nein');

/** Time, summary, relevance and the two flags, each flag "Ja" or "Nein". */
export function situationModelLines(situation: Situation): string[] {
  // The order is the order on screen, and the list page's `maxLines` of 5 matches these five
  // entries.
  return [
    formatDateTime(situation.start),
    situation.short,
    `${t('Relevant')}: ${situationRelevantTranslation(situation.relevant)}`,
    `${t('Vertraulich')}: ${yesNo(situation.confidential)}`,
    `${t('Meldung erforderlich')}: ${yesNo(situation.releaseRequired)}`,
  ];
}
