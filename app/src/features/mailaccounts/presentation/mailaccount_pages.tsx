/*
 * Builds the mail account pages from the feature, the texts and the manifest, with form inputs
 * that ask for a password only on creation.
 */
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { mailaccountFeature, mailaccountFormInputs } from '../mailaccount_feature.ts';
import { manifest } from '../manifest.ts';

export const mailaccountPages = recordPages(
  mailaccountFeature,
  { listTitle: 'Mail-Accounts', addTooltip: 'Mail-Account hinzufügen', noun: 'Mail-Account' },
  manifest,
  { formInputs: mailaccountFormInputs },
);
