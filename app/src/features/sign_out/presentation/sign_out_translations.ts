/*
 * Builds the texts that carry a name: `signOutBack('K')` gives "Zurück zu K".
 */
import { t } from '../../../core/translations/messages.ts';

export const signOutHint = (name: string): string => t(`Sie sind angemeldet als ${name}`);
export const signOutBack = (name: string): string => t(`Zurück zu ${name}`);
