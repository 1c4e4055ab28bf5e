import type { FeatureRegistration } from './core/service/service_locator.ts';
import { register as registerActivitytype } from './features/activitytypes/activitytype_service_locator.ts';
import { register as registerCourse } from './features/courses/course_service_locator.ts';
import { register as registerEngineCategory } from './features/engine_categorys/engine_category_service_locator.ts';
import { register as registerEngineType } from './features/engine_types/engine_type_service_locator.ts';
import { register as registerEngine } from './features/engines/engine_service_locator.ts';
import { register as registerHonor } from './features/honors/honor_service_locator.ts';
import { register as registerRank } from './features/ranks/rank_service_locator.ts';
import { register as registerRespiratory } from './features/respiratorys/respiratory_service_locator.ts';
import { register as registerDepartment } from './features/departments/department_service_locator.ts';
import { register as registerPersontype } from './features/persontypes/persontype_service_locator.ts';
import { register as registerFunc } from './features/funcs/func_service_locator.ts';
import { register as registerReachabilitytype } from './features/reachabilitytypes/reachabilitytype_service_locator.ts';
import { register as registerPerson } from './features/persons/person_service_locator.ts';
import { register as registerReachability } from './features/reachabilities/reachability_service_locator.ts';
import { register as registerPersonCourse } from './features/person_courses/person_course_service_locator.ts';
import { register as registerPersonDepartment } from './features/person_departments/person_department_service_locator.ts';
import { register as registerPersonFunction } from './features/person_functions/person_function_service_locator.ts';
import { register as registerPersonHonor } from './features/person_honors/person_honor_service_locator.ts';
import { register as registerPersonRank } from './features/person_ranks/person_rank_service_locator.ts';
import { register as registerPersonRespiratory } from './features/person_respiratorys/person_respiratory_service_locator.ts';
import { register as registerRole } from './features/roles/role_service_locator.ts';
import { register as registerModuleRole } from './features/module_roles/module_role_service_locator.ts';
import { register as registerAddress } from './features/addresss/address_service_locator.ts';
import { register as registerContact } from './features/contacts/contact_service_locator.ts';
import { register as registerOperation } from './features/operations/operation_service_locator.ts';
import { register as registerRelease } from './features/releases/release_service_locator.ts';
import { register as registerRequest } from './features/requests/request_service_locator.ts';
import { register as registerSituation } from './features/situations/situation_service_locator.ts';
import { register as registerAddresstype } from './features/addresstypes/addresstype_service_locator.ts';
import { register as registerMailinglist } from './features/mailinglists/mailinglist_service_locator.ts';
import { register as registerMailaccount } from './features/mailaccounts/mailaccount_service_locator.ts';
import { register as registerExporttemplate } from './features/exporttemplates/exporttemplate_service_locator.ts';
import { register as registerPlantemplatecontent } from './features/plantemplatecontents/plantemplatecontent_service_locator.ts';
import { register as registerPlantemplate } from './features/plantemplates/plantemplate_service_locator.ts';
import { register as registerPlan } from './features/plans/plan_service_locator.ts';
import { register as registerPlancontent } from './features/plancontents/plancontent_service_locator.ts';
import { register as registerProperty } from './features/properties/property_service_locator.ts';
import { register as registerAppointmenttype } from './features/appointmenttypes/appointmenttype_service_locator.ts';
import { register as registerAppointment } from './features/appointments/appointment_service_locator.ts';
import { register as registerGuard } from './features/guards/guard_service_locator.ts';
import { register as registerGuardPerson } from './features/guard_persons/guard_person_service_locator.ts';

/**
 * Every record feature's registration, in start-up order; each feature adds its `register` here in one line.
 * A test checks that every feature with a service locator is listed exactly once.
 */
export const featureRegistrations: readonly FeatureRegistration[] = [
  registerCourse,
  registerActivitytype,
  registerEngine,
  registerEngineCategory,
  registerEngineType,
  registerHonor,
  registerRank,
  registerRespiratory,
  registerDepartment,
  registerPersontype,
  registerFunc,
  registerReachabilitytype,
  registerPerson,
  registerReachability,
  registerPersonCourse,
  registerPersonDepartment,
  registerPersonFunction,
  registerPersonHonor,
  registerPersonRank,
  registerPersonRespiratory,
  registerRole,
  registerModuleRole,
  registerAddress,
  registerContact,
  registerOperation,
  registerRelease,
  registerRequest,
  registerSituation,
  registerAddresstype,
  registerMailinglist,
  registerMailaccount,
  registerExporttemplate,
  registerPlantemplatecontent,
  registerPlantemplate,
  registerPlan,
  registerPlancontent,
  registerProperty,
  registerAppointmenttype,
  registerAppointment,
  registerGuard,
  registerGuardPerson,
];
