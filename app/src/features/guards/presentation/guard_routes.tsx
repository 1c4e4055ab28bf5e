import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { manifest } from '../manifest.ts';

const pages = () => import('./guard_pages.tsx');

/** The watches and their staff, whose pages the watch's pages compose. */
export const routes = () => ({
  ...recordRoutes(manifest.listPath, () => pages().then((m) => m.guardPages)),
  ...recordRoutes(`${manifest.listPath}/people`, () => pages().then((m) => m.guardStaffPages), { child: true }),
});
