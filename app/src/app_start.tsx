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
import { KeptRights } from './core/roles/kept_rights.ts';
import { productionPlatform } from './core/service/production_platform.ts';
import { init, registerFeaturesOnDemand, serviceLocator } from './core/service/service_locator.ts';
import type { Credentials } from './features/login/presentation/pages/login_page.tsx';
import { appRoutes, MyApp } from './my_app.tsx';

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
  openStartRoute();
  renderApp(root);
}

/**
 * On a device signed in before with the rights of the last visit, the page of the address starts what its route
 * starts ahead (its code, its first calls) before the app is drawn, as a tap on it does.
 */
function openStartRoute(): void {
  if (!new KeptRights().restore(serviceLocator.get(SessionManager).signedInUser)) return;
  const table = appRoutes();
  const name = table.nameOfUrlPath(window.location.pathname);
  if (name !== null) table.definition(name)?.ahead?.();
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
