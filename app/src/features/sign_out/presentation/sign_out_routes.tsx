import { lazy } from 'react';
import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';

const SignOutPage = lazy(() => import('./pages/sign_out_page.tsx').then((m) => ({ default: m.SignOutPage })));

export const routes = (): RouteMap => ({ '/sign-out': pageRoute(() => <SignOutPage />) });
