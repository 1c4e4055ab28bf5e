import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { keepsSignedInUser } from './core/auth/signed_in_user.ts';
import { AppConfig, ConfigError } from './core/config/app_config.ts';
import { addLogMessage, errorKind } from './core/helpers/log_message.ts';
import { StartupError } from './core/presentation/display/common/startup_error.tsx';
import { AppThemeProvider } from './core/theme/app_theme_provider.tsx';
import { sendSignInAhead } from './core/service/calls_ahead.ts';
import { LoginPage } from './features/login/presentation/pages/login_page.tsx';

// The entry holds only the login page: a device without a session shows it before the rest of the app has loaded.
// The page fetches the rest on the first touch or key press (see app/build/app_preload.ts) and runs it once the
// sign-in is sent, so that no long task of its loading holds up the typing.
const app = () => import('./app_start.tsx');
// On a device signed in before, named in the page beside the app's code (see app/build/app_preload.ts).
const keptFirstCalls = () => import('./core/service/kept_first_calls.ts');

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The addresses that open the login page when the device has no session. */
const loginPaths = new Set(['/', '/login']);

/** The user name typed before the login page loaded anew; never the password. */
const typedUsernameKey = 'velsor_login_username';

/**
 * The app's code for a sign-in. The browser keeps a failed fetch of a module failed for the page's life, with the
 * modules it imports, so once the server answers again only a new page can load the code: the page reloads and keeps
 * the user name. While the server is still gone, a reload would leave the page, so the sign-in just fails.
 */
async function appForSignIn(username: string): ReturnType<typeof app> {
  try {
    return await app();
  } catch (error) {
    if (!(await answers(window.location.href))) throw error;
    sessionStorage.setItem(typedUsernameKey, username);
    window.location.reload();
    // The form waits for the new page.
    return new Promise(() => {});
  }
}

/** Whether the server answers for the address, which a reload asks it for. */
async function answers(address: string): Promise<boolean> {
  try {
    return (await fetch(address, { method: 'HEAD', cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

function showLogin(root: Root, config: Promise<AppConfig>): void {
  if (window.location.pathname !== '/login') window.history.replaceState(null, '', '/login');
  let readConfig: AppConfig | null = null;
  config.then((read) => (readConfig = read)).catch(() => {});
  const username = sessionStorage.getItem(typedUsernameKey) ?? undefined;
  sessionStorage.removeItem(typedUsernameKey);
  root.render(
    <StrictMode>
      <AppThemeProvider>
        <LoginPage
          username={username}
          signIn={async (credentials) => {
            // Sent within the press, before the form renders as busy: the sign-in never waits for that render.
            const appConfig = readConfig ?? (await config);
            sendSignInAhead(appConfig.apiUrl, credentials);
            // The app's code is asked for in a task of its own: its imports' preloading would lengthen the press.
            await nextTask();
            return (await appForSignIn(credentials.username)).signInFirst(appConfig, credentials);
          }}
          onSignedIn={() => void app().then((started) => started.openHome(root))}
        />
      </AppThemeProvider>
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  // Without a signed-in user the login page shows at once; a session key left without its user (a sign-in cut off
  // between the two writes) is replaced by the next sign-in. Anything else starts the app.
  const signedOut = loginPaths.has(window.location.pathname) && !keepsSignedInUser();
  // The page preloads the configuration.
  const config = AppConfig.forEnvironment();
  const root = createRoot(element);
  const cannotStart = (error: unknown) => {
    addLogMessage('main', errorKind(error));
    root.render(<StartupError configuration={error instanceof ConfigError} />);
  };
  if (signedOut) {
    // Only the sign-in needs the configuration: the form shows meanwhile, and gives way should it be unreadable.
    showLogin(root, config);
    config.catch(cannotStart);
    return;
  }
  // The page's kept first calls go out while the app's code loads; if they cannot, the app sends them itself.
  const sentEarly = config
    .then((read) => keptFirstCalls().then((kept) => kept.sendKeptFirstCalls(read.apiUrl, window.location.pathname)))
    .catch(() => null);
  try {
    // The app's code and the configuration load side by side.
    const [started, appConfig, sent] = await Promise.all([app(), config, sentEarly]);
    await started.startApp(root, appConfig, sent);
  } catch (error) {
    cannotStart(error);
  }
}

void main();
