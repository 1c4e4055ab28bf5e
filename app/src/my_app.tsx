import { SnackbarProvider } from 'notistack';
import { use, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { BrowserRouter, Navigate, useLocation } from 'react-router';
import { routeMaps } from './app_routes.ts';
import { sessionRenewal } from './core/auth/session_renewal.ts';
import { sessionManager } from './core/config/app_globals.ts';
import { useBlocState } from './platform/state/bloc_react.tsx';
import { DialogHost } from './core/helpers/dialog_host.tsx';
import { ErrorPage } from './core/presentation/display/common/error_page.tsx';
import { NavigationContext, NavigationScope } from './core/presentation/navigation/navigation_scope.tsx';
import { RouteOutlet } from './core/router/app_navigator.tsx';
import { whenFeaturesRegistered } from './core/service/service_locator.ts';
import { appRouting, type RouteTable } from './core/router/route_table.ts';
import { AppThemeProvider } from './core/theme/app_theme_provider.tsx';
import { germanComponentTexts } from './core/theme/component_texts.ts';
import { messages, t } from './core/translations/messages.ts';
import { lazyComponent } from './core/presentation/lazy_component.tsx';
import { LoadingPart } from './core/presentation/display/common/load_failure.tsx';

// Loaded only when needed: a session that stays valid never pays for it.
const SessionRenewalDialog = lazyComponent(() =>
  import('./core/auth/session_renewal_dialog.tsx').then((m) => m.SessionRenewalDialog),
);

/** The sign-in dialog while the server's refusal of the session waits for the user. */
function SessionRenewalPrompt() {
  const waiting = useBlocState(sessionRenewal);
  return waiting ? (
    <LoadingPart fallback={null} dialog>
      <SessionRenewalDialog />
    </LoadingPart>
  ) : null;
}

const publicRoutes = new Set(['/login']);
/** The pages that need no feature registered; every other page waits for the registrations. */
const corePages = new Set(['/home', '/login', '/settings', '/sign-out', '/about', '/about/license']);

function FeaturesRegistered({ children }: { children: ReactNode }) {
  const registered = use(whenFeaturesRegistered());
  return registered ? (
    children
  ) : (
    <ErrorPage
      message={t('Die App konnte nicht vollständig geladen werden')}
      onRetry={() => window.location.reload()}
    />
  );
}

/** Feature pages decide on their controls by the user's rights, so they wait until those were read once. */
function RightsRead({ children }: { children: ReactNode }) {
  const navigation = use(NavigationContext);
  if (navigation) use(navigation.rightsRead());
  return children;
}

/**
 * The first page by session: "/" opens the home page or the login page, and every page but the login page needs a
 * signed-in user, so neither a deep link nor the back button after a sign-out shows a signed-in page.
 */
function Pages({ table }: { table: RouteTable }) {
  const location = useLocation();
  const signedIn = sessionManager().signedInUser !== null;
  const name = table.nameOfUrlPath(location.pathname);
  if (location.pathname === '/') return <Navigate to={signedIn ? '/home' : '/login'} replace />;
  if (!signedIn && name !== null && !publicRoutes.has(name)) return <Navigate to="/login" replace />;
  if (signedIn && name === '/login') return <Navigate to="/home" replace />;
  return (
    <RouteOutlet
      table={table}
      errorPage={(message) => <ErrorPage message={t(message)} leave />}
      overlay={<SessionRenewalPrompt />}
      frame={(page, content) =>
        corePages.has(page) ? (
          content
        ) : (
          <FeaturesRegistered>
            <RightsRead>{content}</RightsRead>
          </FeaturesRegistered>
        )
      }
    />
  );
}

/** The app's route table, built once. */
export const appRoutes = (() => {
  let table: RouteTable | null = null;
  return () => (table ??= appRouting(routeMaps()));
})();

export function MyApp() {
  const table = appRoutes();
  return (
    <I18nextProvider i18n={messages}>
      <AppThemeProvider locale={germanComponentTexts}>
        <SnackbarProvider maxSnack={1} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
          <NavigationScope>
            <BrowserRouter>
              <Pages table={table} />
            </BrowserRouter>
          </NavigationScope>
          <DialogHost />
        </SnackbarProvider>
      </AppThemeProvider>
    </I18nextProvider>
  );
}
