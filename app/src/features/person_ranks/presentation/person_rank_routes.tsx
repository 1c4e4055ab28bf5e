import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { personRankFeature } from '../person_rank_feature.ts';

export const routes = () =>
  recordRoutes(
    personRankFeature.member.routeBase,
    () =>
      import('./person_rank_pages.tsx').then(({ personRankPages: { ShowPage, EditPage } }) => ({ ShowPage, EditPage })),
    { child: true },
  );
