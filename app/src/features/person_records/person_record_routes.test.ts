/*
 * Holds the route table of six kinds of person record to exactly two paths, the kind's base
 * followed by `/details` and `/edit`. The base comes from the member description and the paths
 * from the kind's own routes function, so a change to one without the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { personCourseFeature } from '../person_courses/index.ts';
import { routes as courseRoutes } from '../person_courses/index.ts';
import { personDepartmentFeature } from '../person_departments/index.ts';
import { routes as departmentRoutes } from '../person_departments/index.ts';
import { personFunctionFeature } from '../person_functions/index.ts';
import { routes as functionRoutes } from '../person_functions/index.ts';
import { personHonorFeature } from '../person_honors/index.ts';
import { routes as honorRoutes } from '../person_honors/index.ts';
import { personRankFeature } from '../person_ranks/index.ts';
import { routes as rankRoutes } from '../person_ranks/index.ts';
import { personRespiratoryFeature } from '../person_respiratorys/index.ts';
import { routes as respiratoryRoutes } from '../person_respiratorys/index.ts';

describe('person-record routes', () => {
  it.each([
    [personCourseFeature.member.routeBase, courseRoutes],
    [personDepartmentFeature.member.routeBase, departmentRoutes],
    [personFunctionFeature.member.routeBase, functionRoutes],
    [personHonorFeature.member.routeBase, honorRoutes],
    [personRankFeature.member.routeBase, rankRoutes],
    [personRespiratoryFeature.member.routeBase, respiratoryRoutes],
  ])('%s has the details and edit routes its pages open, and no list of its own', (base, routes) => {
    // Sorting makes the order of declaration irrelevant, and comparing the whole key list fails on
    // an extra path as well as on a missing one.
    expect(Object.keys(routes()).sort()).toEqual([`${base}/details`, `${base}/edit`]);
  });
});
