import { Client } from '@velsor/client';
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { AuthService } from './core/auth/auth_service.ts';
import { SessionManager } from './core/auth/session_manager.ts';
import type { AppConfig } from './core/config/app_config.ts';
import { publishGlobals } from './core/config/app_globals.ts';
import { addLogMessage, errorKind } from './core/helpers/log_message.ts';
import { StartupError } from './core/presentation/display/common/startup_error.tsx';
import { resetHistoryTo } from './core/router/app_navigator.tsx';
import { installHistoryGuard } from './core/router/history_guard.ts';
import { sendAhead } from './core/service/calls_ahead.ts';
import { firstPageReads } from './core/service/first_page_reads.ts';
import { productionPlatform } from './core/service/production_platform.ts';
import { init, registerFeaturesOnDemand, serviceLocator } from './core/service/service_locator.ts';
import type { Credentials } from './features/login/presentation/pages/login_page.tsx';
import { MyApp } from './my_app.tsx';

let session: Promise<void> | null = null;

/** Builds the client and restores the stored session, once. */
function startSession(config: AppConfig): Promise<void> {
  session ??= init(productionPlatform(config)).then(() => {
    publishGlobals({ client: serviceLocator.get(Client), sessionManager: serviceLocator.get(SessionManager) });
    registerFeaturesOnDemand(() => import('./feature_registrations.ts').then((m) => m.featureRegistrations));
  });
  return session;
}

function renderApp(root: Root): void {
  installHistoryGuard();
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/** Starts the app on the page of the address, with the stored session. */
export async function startApp(root: Root, config: AppConfig): Promise<void> {
  try {
    await startSession(config);
  } catch (error) {
    addLogMessage('main', errorKind(error));
    root.render(<StartupError configuration={false} />);
    return;
  }
  await sendFirstPageReads();
  renderApp(root);
}

/**
 * On a start with a signed-in user, the reads the page of this address sent at the last such start go out now,
 * before the page is drawn; the page's own calls then take their replies.
 */
async function sendFirstPageReads(): Promise<void> {
  if (serviceLocator.get(SessionManager).signedInUser === null) return;
  const reads = firstPageReads.startOn(window.location.pathname);
  if (reads.length === 0) return;
  const keyStore = serviceLocator.get(Client).authenticationKeyManager;
  const authorization = await keyStore.getHeaderValue().catch(() => null);
  for (const read of reads) sendAhead(read.url, read.body, authorization);
}

/** The first page's sign-in: the device had no session, so the app starts only now. */
export async function signInFirst(config: AppConfig, credentials: Credentials): Promise<void> {
  await startSession(config);
  await new AuthService().kioskLogin(credentials);
}

/** After the first page's sign-in: the home page on a new page stack. */
export function openHome(root: Root): void {
  resetHistoryTo('/home');
  renderApp(root);
}
