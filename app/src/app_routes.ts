import type { RouteMap } from './core/router/route_table.ts';
import { routes as personCourseRoutes } from './features/person_courses/presentation/person_course_routes.tsx';
import { routes as personDepartmentRoutes } from './features/person_departments/presentation/person_department_routes.tsx';
import { routes as personFunctionRoutes } from './features/person_functions/presentation/person_function_routes.tsx';
import { routes as personHonorRoutes } from './features/person_honors/presentation/person_honor_routes.tsx';
import { routes as personRankRoutes } from './features/person_ranks/presentation/person_rank_routes.tsx';
import { routes as personRespiratoryRoutes } from './features/person_respiratorys/presentation/person_respiratory_routes.tsx';
import { routes as aboutRoutes } from './features/about/presentation/about_routes.tsx';
import { routes as activitytypeRoutes } from './features/activitytypes/presentation/activitytype_routes.tsx';
import { routes as courseRoutes } from './features/courses/presentation/course_routes.tsx';
import { routes as engineCategoryRoutes } from './features/engine_categorys/presentation/engine_category_routes.tsx';
import { routes as engineTypeRoutes } from './features/engine_types/presentation/engine_type_routes.tsx';
import { routes as engineRoutes } from './features/engines/presentation/engine_routes.tsx';
import { routes as homeRoutes } from './features/home/presentation/home_routes.tsx';
import { routes as loginRoutes } from './features/login/presentation/login_routes.tsx';
import { routes as settingsRoutes } from './features/settings/presentation/settings_routes.tsx';
import { routes as signOutRoutes } from './features/sign_out/presentation/sign_out_routes.tsx';
import { routes as honorRoutes } from './features/honors/presentation/honor_routes.tsx';
import { routes as rankRoutes } from './features/ranks/presentation/rank_routes.tsx';
import { routes as respiratoryRoutes } from './features/respiratorys/presentation/respiratory_routes.tsx';
import { routes as departmentRoutes } from './features/departments/presentation/department_routes.tsx';
import { routes as persontypeRoutes } from './features/persontypes/presentation/persontype_routes.tsx';
import { routes as funcRoutes } from './features/funcs/presentation/func_routes.tsx';
import { routes as personRoutes } from './features/persons/presentation/person_routes.tsx';
import { routes as reachabilityRoutes } from './features/reachabilities/presentation/reachability_routes.tsx';
import { routes as reachabilitytypeRoutes } from './features/reachabilitytypes/presentation/reachabilitytype_routes.tsx';
import { routes as roleRoutes } from './features/roles/presentation/role_routes.tsx';
import { routes as moduleRoleRoutes } from './features/module_roles/presentation/module_role_routes.tsx';
import { routes as addressRoutes } from './features/addresss/presentation/address_routes.tsx';
import { routes as contactRoutes } from './features/contacts/presentation/contact_routes.tsx';
import { routes as operationRoutes } from './features/operations/presentation/operation_routes.tsx';
import { routes as releaseRoutes } from './features/releases/presentation/release_routes.tsx';
import { routes as requestRoutes } from './features/requests/presentation/request_routes.tsx';
import { routes as situationRoutes } from './features/situations/presentation/situation_routes.tsx';
import { routes as addresstypeRoutes } from './features/addresstypes/presentation/addresstype_routes.tsx';
import { routes as mailinglistRoutes } from './features/mailinglists/presentation/mailinglist_routes.tsx';
import { routes as mailaccountRoutes } from './features/mailaccounts/presentation/mailaccount_routes.tsx';
import { routes as exporttemplateRoutes } from './features/exporttemplates/presentation/exporttemplate_routes.tsx';
import { routes as exportRoutes } from './features/export/presentation/export_routes.tsx';
import { routes as plantemplatecontentRoutes } from './features/plantemplatecontents/presentation/plantemplatecontent_routes.tsx';
import { routes as plantemplateRoutes } from './features/plantemplates/presentation/plantemplate_routes.tsx';
import { routes as planRoutes } from './features/plans/presentation/plan_routes.tsx';
import { routes as plancontentRoutes } from './features/plancontents/presentation/plancontent_routes.tsx';
import { routes as propertyRoutes } from './features/properties/presentation/property_routes.tsx';
import { routes as appointmenttypeRoutes } from './features/appointmenttypes/presentation/appointmenttype_routes.tsx';
import { routes as appointmentRoutes } from './features/appointments/presentation/appointment_routes.tsx';
import { routes as guardRoutes } from './features/guards/presentation/guard_routes.tsx';
import { routes as guardPersonRoutes } from './features/guard_persons/presentation/guard_person_routes.tsx';

/** The route maps of the core pages and of every feature; each feature adds its map here in one line. */
export const routeMaps = (): RouteMap[] => [
  homeRoutes(),
  loginRoutes(),
  settingsRoutes(),
  signOutRoutes(),
  aboutRoutes(),
  courseRoutes(),
  activitytypeRoutes(),
  engineRoutes(),
  engineCategoryRoutes(),
  engineTypeRoutes(),
  honorRoutes(),
  rankRoutes(),
  respiratoryRoutes(),
  departmentRoutes(),
  persontypeRoutes(),
  funcRoutes(),
  reachabilitytypeRoutes(),
  personRoutes(),
  reachabilityRoutes(),
  personCourseRoutes(),
  personDepartmentRoutes(),
  personFunctionRoutes(),
  personHonorRoutes(),
  personRankRoutes(),
  personRespiratoryRoutes(),
  roleRoutes(),
  moduleRoleRoutes(),
  addressRoutes(),
  contactRoutes(),
  operationRoutes(),
  releaseRoutes(),
  requestRoutes(),
  situationRoutes(),
  addresstypeRoutes(),
  mailinglistRoutes(),
  mailaccountRoutes(),
  exporttemplateRoutes(),
  exportRoutes(),
  plantemplatecontentRoutes(),
  plantemplateRoutes(),
  planRoutes(),
  plancontentRoutes(),
  propertyRoutes(),
  appointmenttypeRoutes(),
  appointmentRoutes(),
  guardRoutes(),
  guardPersonRoutes(),
];
