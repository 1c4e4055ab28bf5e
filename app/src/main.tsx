import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { hasStoredSessionKey, signedInUserPreference } from './core/auth/stored_session.ts';
import { AppConfig, ConfigError } from './core/config/app_config.ts';
import { addLogMessage, errorKind } from './core/helpers/log_message.ts';
import { StartupError } from './core/presentation/display/common/startup_error.tsx';
import { AppThemeProvider } from './core/theme/app_theme_provider.tsx';
import { LoginPage } from './features/login/presentation/pages/login_page.tsx';

// The entry holds only the login page: a device without a session shows it before the rest of the app has loaded,
// which follows on the first touch or key press, or on the sign-in.
const app = () => import('./app_start.tsx');

/** The addresses that open the login page when the device has no session. */
const loginPaths = new Set(['/', '/login']);

function whenFirstUsed(load: () => void): void {
  const events = ['pointerdown', 'keydown', 'input'] as const;
  const once = () => {
    for (const event of events) document.removeEventListener(event, once, true);
    load();
  };
  for (const event of events) document.addEventListener(event, once, true);
}

function showLogin(root: Root, config: AppConfig): void {
  if (window.location.pathname !== '/login') window.history.replaceState(null, '', '/login');
  whenFirstUsed(() => void app().catch(() => {}));
  root.render(
    <StrictMode>
      <AppThemeProvider>
        <LoginPage
          signIn={async (credentials) => (await app()).signInFirst(config, credentials)}
          onSignedIn={() => void app().then((started) => started.openHome(root))}
        />
      </AppThemeProvider>
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  const loginPath = loginPaths.has(window.location.pathname);
  // Another page, or a user stored on the device, most likely starts the app: its code is asked for at once. A
  // failure shows where it is awaited.
  if (!loginPath || localStorage.getItem(signedInUserPreference) !== null) void app().catch(() => {});
  // The page preloads the configuration; the session key is read meanwhile.
  const config = AppConfig.forEnvironment();
  const signedOut = loginPath ? hasStoredSessionKey().then((stored) => !stored) : Promise.resolve(false);
  const root = createRoot(element);
  let appConfig: AppConfig;
  try {
    appConfig = await config;
  } catch (error) {
    addLogMessage('main', errorKind(error));
    root.render(<StartupError configuration={error instanceof ConfigError} />);
    return;
  }
  if (await signedOut) {
    showLogin(root, appConfig);
    return;
  }
  try {
    await (await app()).startApp(root, appConfig);
  } catch (error) {
    addLogMessage('main', errorKind(error));
    root.render(<StartupError configuration={false} />);
  }
}

void main();
