/*
 * Maps `/sign-out` to the sign-out page, whose module is fetched by a dynamic import instead of
 * with the routes.
 */
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';
import { lazyComponent } from '../../../core/presentation/lazy_component.tsx';

const SignOutPage = lazyComponent(() => import('./pages/sign_out_page.tsx').then((m) => m.SignOutPage));

export const routes = (): RouteMap => ({ '/sign-out': pageRoute(() => <SignOutPage />) });
