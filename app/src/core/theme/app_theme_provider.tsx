import { CssBaseline, useMediaQuery } from '@mui/material';
import type { Localization } from '@mui/material/locale';
// The toolkit's own provider also brings the CSS-variable themes' provider, which the app's themes do not use.
import { ThemeProvider } from '@mui/system';
import { useMemo, type ReactNode } from 'react';
import { AppTheme } from './app_theme.ts';

/**
 * The app's light or dark theme, as the device's setting asks, with the toolkit's baseline styles. `locale` gives the
 * toolkit's controls their texts; the login page, which has none of those controls, goes without.
 */
export function AppThemeProvider({ locale, children }: { locale?: Localization; children: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => (dark ? AppTheme.dark : AppTheme.light)(locale), [dark, locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
