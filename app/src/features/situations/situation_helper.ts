import type { SituationRelevant } from '@velsor/client';
import { t } from '../../core/translations/messages.ts';

/** "Ja" and "Nein" stand as they are; only the deferred decision goes through the message lookup. */
export function situationRelevantTranslation(relevant: SituationRelevant): string {
  switch (relevant.name) {
    case 'no':
      return 'Nein';
    case 'yes':
      return 'Ja';
    case 'later':
      return t('später entscheiden');
  }
}
