import { AuthService } from '../../../core/auth/auth_service.ts';
import { useAppNavigator } from '../../../core/router/app_navigator.tsx';
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';
import { LoginPage } from './pages/login_page.tsx';

/** The login page inside the running app: after a sign-out, or a link opened while signed out. */
function LoginRoute() {
  const navigator = useAppNavigator();
  return (
    <LoginPage
      signIn={(credentials) => new AuthService().kioskLogin(credentials)}
      onSignedIn={() => navigator.resetTo('/home')}
    />
  );
}

export const routes = (): RouteMap => ({ '/login': pageRoute(() => <LoginRoute />) });
