/*
 * Supplies the settings title as a function, translated at each call.
 */
import { t } from '../../../core/translations/messages.ts';

export const settingsTitle = (): string => t('Einstellungen');
