import { EnumValue, Release, ReleaseStatus } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { formatDateTime } from '../../core/helpers/date_helper.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { releaseStatusTranslation } from './release_helper.ts';
import { manifest } from './manifest.ts';

/** The values of a message; status and releaser are shown but not edited, the list starts with the latest. */
export const releaseFields = (): FormInput<Release>[] => [
  new FormInput('Stand', 'state', FormInputType.dateTime, { simpleSort: true, sortBy: 'desc' }),
  new FormInput('Status', 'status', FormInputType.select, { sortBy: 'asc', hidden: true }),
  new FormInput('Betreff', 'subject', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
    sortBy: 'asc',
    listLine: 1,
  }),
  new FormInput('Zusammenfassung', 'short', FormInputType.string, {
    advancedSearch: true,
    sortBy: 'asc',
    listLine: 2,
  }),
  new FormInput('Nachricht', 'message', FormInputType.text, { advancedSearch: true, sortBy: 'asc' }),
  new FormInput('Freigegeben von', 'checkedByUser', FormInputType.string, { sortBy: 'asc', hidden: true }),
];

const keys = ['state', 'status', 'subject', 'short', 'message', 'checkedByUser', 'operationId'];

const isStatus = (value: unknown): value is ReleaseStatus =>
  value instanceof EnumValue && value.enumName === ReleaseStatus.enumName;

/**
 * The messages of an operation; listed only inside the operation. The hidden status and releaser inputs carry the
 * loaded values through an edit, so a save keeps them; a new message starts "In Bearbeitung" with no releaser.
 */
export const releaseFeature = defineRecordFeature(
  {
    name: 'Release',
    record: Release,
    module: manifest.module,
    fields: releaseFields,
    parentKey: 'operationId',
    getValue: (_, key) => (keys.includes(key) ? undefined : null),
    setValue: (release, key, value) => {
      if (key === 'state') release.state = value instanceof Date ? value : new Date();
      else if (key === 'status') release.status = isStatus(value) ? value : ReleaseStatus.inProgress;
      else return !keys.includes(key);
      return true;
    },
    completeEmpty: (release) => {
      release.state = new Date();
      release.status = ReleaseStatus.inProgress;
    },
  },
  'record',
);

/** Subject, status and summary. */
export const releaseModelLines = (release: Release): string[] => [
  release.subject,
  releaseStatusTranslation(release.status),
  release.short,
];

/** A row: the time and the status before the model lines; the first three that are not blank are shown. */
export const releaseRowLines = (release: Release): string[] => [
  formatDateTime(release.state),
  releaseStatusTranslation(release.status),
  ...releaseModelLines(release),
];
