import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { personHonorFeature } from '../person_honor_feature.ts';

export const routes = () =>
  recordRoutes(
    personHonorFeature.member.routeBase,
    () =>
      import('./person_honor_pages.tsx').then(({ personHonorPages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
