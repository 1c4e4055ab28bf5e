import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { personRespiratoryFeature } from '../person_respiratory_feature.ts';

export const routes = () =>
  recordRoutes(
    personRespiratoryFeature.member.routeBase,
    () =>
      import('./person_respiratory_pages.tsx').then(({ personRespiratoryPages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
