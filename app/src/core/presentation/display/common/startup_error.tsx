/*
 * Renders a centred alert with a fixed heading and one of two texts: `configuration` picks the
 * advice to ask the administrator, otherwise to reload. The German texts are literals, so no
 * translation lookup is involved.
 */
import { Box, Typography } from '@mui/material';

/** Shown instead of a blank screen when start-up cannot finish. */
export function StartupError({ configuration }: { configuration: boolean }) {
  return (
    <Box role="alert" sx={{ p: 3, fontFamily: 'system-ui, sans-serif', maxWidth: 560, mx: 'auto', mt: 8 }}>
      <Typography variant="h5" component="h1" gutterBottom>
        Velsor kann nicht starten
      </Typography>
      <Typography>
        {configuration
          ? 'Die Konfiguration der App fehlt oder ist nicht lesbar. Bitte wenden Sie sich an Ihren Administrator.'
          : 'Beim Start der App ist ein Fehler aufgetreten. Bitte laden Sie die Seite neu.'}
      </Typography>
    </Box>
  );
}
