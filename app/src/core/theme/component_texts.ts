import type { Localization } from '@mui/material/locale';

/**
 * The German texts of the UI library's components that the app uses. The library's own German locale makes a number
 * format as it is imported, for table pages the app never shows, and so loads the browser's locale data in the
 * start-up's longest task.
 */
export const germanComponentTexts: Localization = {
  components: {
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Leeren',
        closeText: 'Schließen',
        loadingText: 'Wird geladen…',
        noOptionsText: 'Keine Optionen',
        openText: 'Öffnen',
      },
    },
  },
};
