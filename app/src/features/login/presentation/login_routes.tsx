import { pageRoute, type RouteMap } from '../../../core/router/route_table.ts';
import { LoginPage } from './pages/login_page.tsx';

// The login page is the first page of a fresh device: it comes with the entry chunk.
export const routes = (): RouteMap => ({ '/login': pageRoute(() => <LoginPage />) });
