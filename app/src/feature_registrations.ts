import type { FeatureRegistration } from './core/service/service_locator.ts';
import { register as registerActivitytype } from './features/activitytypes/activitytype_service_locator.ts';
import { register as registerCourse } from './features/courses/course_service_locator.ts';
import { register as registerEngineCategory } from './features/engine_categorys/engine_category_service_locator.ts';
import { register as registerEngineType } from './features/engine_types/engine_type_service_locator.ts';
import { register as registerEngine } from './features/engines/engine_service_locator.ts';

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
];
