import { t } from '../translations/messages.ts';

export const formEditTitle = (noun: string): string => t(`${noun} bearbeiten`);
export const formCreateTitle = (noun: string): string => t(`${noun} anlegen`);
/** The message after an attachment was saved. */
export const downloadOpenError = (fileName: string): string => t(`Datei gespeichert: ${fileName}`);
