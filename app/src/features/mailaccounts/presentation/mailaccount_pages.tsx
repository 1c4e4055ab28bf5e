import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { mailaccountFeature, mailaccountFormInputs } from '../mailaccount_feature.ts';

export const mailaccountPages = recordPages(
  mailaccountFeature,
  { listTitle: 'Mail-Accounts', addTooltip: 'Mail-Account hinzufügen', noun: 'Mail-Account' },
  {
    listPath: '/mailaccounts',
    createRight: ['mailaccount', 'create'],
    updateRight: ['mailaccount', 'update'],
    destroyRight: ['mailaccount', 'destroy'],
  },
  { formInputs: mailaccountFormInputs },
);
