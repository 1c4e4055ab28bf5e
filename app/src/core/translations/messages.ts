import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { setTextLookup } from './text.ts';

/**
 * The message lookup: the German text is its own key, so a missing translation shows the German text. English is
 * declared as a second language without texts of its own.
 */
export const messages = i18next.createInstance();

void messages.use(initReactI18next).init({
  lng: 'de',
  fallbackLng: false,
  supportedLngs: ['de', 'en'],
  resources: { de: { translation: {} }, en: { translation: {} } },
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

setTextLookup((text) => messages.t(text));

export { t } from './text.ts';
