import { Box, Typography } from '@mui/material';
import { Client } from '@velsor/client';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SessionManager } from './core/auth/session_manager.ts';
import { ConfigError } from './core/config/app_config.ts';
import { publishGlobals } from './core/config/app_globals.ts';
import { addLogMessage, errorKind } from './core/helpers/application_helper.tsx';
import { productionPlatform } from './core/service/production_platform.ts';
import { init, registerFeaturesOnDemand, serviceLocator } from './core/service/service_locator.ts';
import { MyApp } from './my_app.tsx';

/** Shown instead of a blank screen when start-up cannot finish. */
function StartupError({ configuration }: { configuration: boolean }) {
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

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  const root = createRoot(element);
  try {
    await init(productionPlatform());
  } catch (error) {
    addLogMessage('main', errorKind(error));
    root.render(<StartupError configuration={error instanceof ConfigError} />);
    return;
  }
  publishGlobals({ client: serviceLocator.get(Client), sessionManager: serviceLocator.get(SessionManager) });
  registerFeaturesOnDemand(() => import('./feature_registrations.ts').then((m) => m.featureRegistrations));
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
