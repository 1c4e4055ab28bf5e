import { recordRoutes } from '../../../core/record_feature/record_routes.tsx';
import { personFunctionFeature } from '../person_function_feature.ts';

export const routes = () =>
  recordRoutes(
    personFunctionFeature.member.routeBase,
    () =>
      import('./person_function_pages.tsx').then(({ personFunctionPages: { ShowPage, EditPage } }) => ({
        ShowPage,
        EditPage,
      })),
    { child: true },
  );
