/*
 * Turns the status of a message into its German label and passes that through the translation
 * lookup.
 */
import type { ReleaseStatus } from '@velsor/client';
import { t } from '../../core/translations/messages.ts';

const labels: Record<ReleaseStatus['name'], string> = {
  inProgress: 'In Bearbeitung',
  toCheck: 'Zur Überprüfung',
  checked: 'Freigegeben',
  send: 'Gesendet',
};

export const releaseStatusTranslation = (status: ReleaseStatus): string => t(labels[status.name]);
