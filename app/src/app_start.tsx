import { Client } from '@velsor/client';
import { startTransition, StrictMode } from 'react';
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
import {
  keepCodeFilesWith,
  keepFirstCallsWith,
  startingWithoutKeptRights,
} from './core/record_feature/first_page_ahead.ts';
import { callsMadeBy, sendAhead } from './core/service/calls_ahead.ts';
import { firstPageAskedAhead } from './core/service/first_page_settled.ts';
import { KeptCalls } from './core/service/kept_calls.ts';
import { productionPlatform } from './core/service/production_platform.ts';
import {
  init,
  registerFeaturesOnDemand,
  serviceLocator,
  whenFeaturesRegistered,
} from './core/service/service_locator.ts';
import type { Credentials } from './features/login/presentation/pages/login_page.tsx';
import { appRoutes, MyApp } from './my_app.tsx';

let session: Promise<void> | null = null;

/** Builds the client and restores the stored session, once. */
function startSession(config: AppConfig): Promise<void> {
  session ??= init(productionPlatform(config)).then(() => {
    publishGlobals({ client: serviceLocator.get(Client), sessionManager: serviceLocator.get(SessionManager) });
    registerFeaturesOnDemand(() => import('./feature_registrations.ts').then((m) => m.featureRegistrations));
    const keptCalls = new KeptCalls();
    const user = () => serviceLocator.get(SessionManager).signedInUser;
    keepFirstCallsWith((listPath, ahead) => keptCalls.keep(user(), listPath, callsMadeBy(ahead)));
    keepCodeFilesWith((listPath, files) => keptCalls.keepFiles(user(), listPath, files));
  });
  return session;
}

function renderApp(root: Root): void {
  installHistoryGuard();
  // Rendered in slices: in one piece, the first page's render and commit are a single task of 200 ms on a phone.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

/**
 * Starts the app on the page of the address, with the stored session; `sentEarly` are the replies of the page's kept
 * first calls when the entry sent them already.
 */
export async function startApp(
  root: Root,
  config: AppConfig,
  sentEarly: Promise<Response>[] | null = null,
): Promise<void> {
  try {
    await startSession(config);
  } catch (error) {
    addLogMessage('main', errorKind(error));
    root.render(<StartupError configuration={false} />);
    return;
  }
  // A page built before its code came would show its fallback, and then its content no sooner than React allows
  // after a fallback; code that loaded beside the app's is in at once.
  await openStartRoute(config, sentEarly);
  renderApp(root);
}

/**
 * On a device signed in before with the rights of the last visit, the page of the address starts what its route
 * starts ahead (its code, its first calls) before the app is drawn, as a tap on it does. The calls it made first
 * last time go out at once, unless the entry sent them: its own wait for its kind's code, and take these replies
 * when they ask the same. Settles once the page's code is in, where it loads apart, and the kinds are registered.
 */
function openStartRoute(config: AppConfig, sentEarly: Promise<Response>[] | null): Promise<void> | undefined {
  const user = serviceLocator.get(SessionManager).signedInUser;
  const table = appRoutes();
  const name = table.nameOfUrlPath(window.location.pathname);
  if (name === null) return;
  const definition = table.definition(name);
  const code = definition?.prefetch?.();
  if (!new KeptRights().restore(user)) {
    // Its calls wait for the rights; its code need not.
    startingWithoutKeptRights(name);
    return code;
  }
  const authorization = serviceLocator.get(Client).authenticationKeyManager.knownHeaderValue?.();
  if (sentEarly) firstPageAskedAhead(sentEarly);
  else if (authorization) {
    const calls = new KeptCalls().callsTo(config.apiUrl, user, name);
    firstPageAskedAhead(calls.map((call) => sendAhead(call.url, call.body, authorization)));
  }
  definition?.ahead?.();
  // A page whose code loads apart is a kind's, which also waits for the kinds to be registered.
  return code && Promise.all([code, whenFeaturesRegistered()]).then(() => {});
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
