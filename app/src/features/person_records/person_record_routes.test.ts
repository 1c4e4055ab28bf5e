import { describe, expect, it } from 'vitest';
import { personCourseFeature } from '../person_courses/person_course_feature.ts';
import { routes as courseRoutes } from '../person_courses/presentation/person_course_routes.tsx';
import { personDepartmentFeature } from '../person_departments/person_department_feature.ts';
import { routes as departmentRoutes } from '../person_departments/presentation/person_department_routes.tsx';
import { personFunctionFeature } from '../person_functions/person_function_feature.ts';
import { routes as functionRoutes } from '../person_functions/presentation/person_function_routes.tsx';
import { personHonorFeature } from '../person_honors/person_honor_feature.ts';
import { routes as honorRoutes } from '../person_honors/presentation/person_honor_routes.tsx';
import { personRankFeature } from '../person_ranks/person_rank_feature.ts';
import { routes as rankRoutes } from '../person_ranks/presentation/person_rank_routes.tsx';
import { personRespiratoryFeature } from '../person_respiratorys/person_respiratory_feature.ts';
import { routes as respiratoryRoutes } from '../person_respiratorys/presentation/person_respiratory_routes.tsx';

describe('person-record routes', () => {
  it.each([
    [personCourseFeature.member.routeBase, courseRoutes],
    [personDepartmentFeature.member.routeBase, departmentRoutes],
    [personFunctionFeature.member.routeBase, functionRoutes],
    [personHonorFeature.member.routeBase, honorRoutes],
    [personRankFeature.member.routeBase, rankRoutes],
    [personRespiratoryFeature.member.routeBase, respiratoryRoutes],
  ])('%s has the details and edit routes its pages open, and no list of its own', (base, routes) => {
    expect(Object.keys(routes()).sort()).toEqual([`${base}/details`, `${base}/edit`]);
  });
});
