/*
 * Runs the same two checks on each kind in a table of child records, against the real route table
 * and the kind's own bloc. The first goes through the routes: a child has an edit page, which
 * needs a parent to create a record, but no list page. The second drives the bloc through a load
 * and then a save, with stub objects in place of the repository and its companion, to see which
 * parent the saved record ends up with.
 */
import type { EntityRecord } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { routeMaps } from './app_routes.ts';
import type { SessionManager } from './core/auth/session_manager.ts';
import { BaseStateSave, BaseStateSingle, BlocStatus } from './core/application/base/base_state.ts';
import { publishGlobals } from './core/config/app_globals.ts';
import { fakeClient } from './test_support/fake_client.ts';
import type { RecordFeature } from './core/record_feature/record_feature.ts';
import { appRouting } from './core/router/route_table.ts';
import { RoutingArguments } from './core/router/routing_arguments.ts';
import { RouteArgumentError, routingArgumentsToQuery } from './core/router/routing_arguments_url.ts';
import { contactFeature } from './features/contacts/contact_feature.ts';
import { engineTypeFeature } from './features/engine_types/engine_type_feature.ts';
import { guardPersonFeature } from './features/guard_persons/guard_person_feature.ts';
import { moduleRoleFeature } from './features/module_roles/module_role_feature.ts';
import { personCourseFeature } from './features/person_courses/person_course_feature.ts';
import { personDepartmentFeature } from './features/person_departments/person_department_feature.ts';
import { personFunctionFeature } from './features/person_functions/person_function_feature.ts';
import { personHonorFeature } from './features/person_honors/person_honor_feature.ts';
import { personRankFeature } from './features/person_ranks/person_rank_feature.ts';
import { personRespiratoryFeature } from './features/person_respiratorys/person_respiratory_feature.ts';
import { plantemplatecontentFeature } from './features/plantemplatecontents/plantemplatecontent_feature.ts';
import { reachabilityFeature } from './features/reachabilities/reachability_feature.ts';
import { releaseFeature } from './features/releases/release_feature.ts';
import { requestFeature } from './features/requests/request_feature.ts';
import { situationFeature } from './features/situations/situation_feature.ts';

/** Every kind that belongs to another record, by its list route, with its engine description. */
const childKinds: [string, RecordFeature<EntityRecord>][] = [
  ['/people/courses', personCourseFeature.feature],
  ['/people/departments', personDepartmentFeature.feature],
  ['/people/functions', personFunctionFeature.feature],
  ['/people/honors', personHonorFeature.feature],
  ['/people/ranks', personRankFeature.feature],
  ['/people/respiratorys', personRespiratoryFeature.feature],
  ['/people/reachabilities', reachabilityFeature],
  ['/addresses/contacts', contactFeature],
  ['//enginecategories/types', engineTypeFeature],
  ['/guards/people', guardPersonFeature],
  ['/plantemplates/contents', plantemplatecontentFeature],
  ['/roles/modules', moduleRoleFeature],
  ['/operations/releases', releaseFeature],
  ['/operations/requests', requestFeature],
  ['/operations/situations', situationFeature],
] as unknown as [string, RecordFeature<EntityRecord>][];

const table = appRouting(routeMaps());
/**
 * Differs from the parent 2 that the edited record names below, so that the save check can tell
 * the two apart.
 */
const storedParent = 1;
// The person records' upload step asks the server only about picked files; none are picked here.
publishGlobals({ client: fakeClient(() => null).client, sessionManager: {} as SessionManager });

describe.each(childKinds)('the child kind %s', (listPath, feature) => {
  // A kind added to the table must define `parentKey`: the `!` only quiets the compiler, and the
  // save check reads the field by this key.
  const parentKey = feature.kind.parentKey!;
  // The arguments are turned into query form first, so the page is built from what a link would
  // carry, for example the query for parent 5 on '/people/courses/edit'.
  const build = (args: RoutingArguments) => table.definition(`${listPath}/edit`)!.build(routingArgumentsToQuery(args));

  it('has no list of its own and no create page without its parent', () => {
    expect(table.has(listPath)).toBe(false);
    // Wrapped in a function, as `toThrow` has to make the call itself to catch the error.
    expect(() => build(new RoutingArguments())).toThrow(RouteArgumentError);
    expect(build(new RoutingArguments({ parentId: 5 }))).toBeTruthy();
  });

  it('keeps a stored record under its parent whatever parent the link names', async () => {
    const stored = feature.extension.empty(4, storedParent);
    const bloc = new feature.Bloc(
      { getSingle: async () => stored, save: async (record: EntityRecord) => record } as never,
      { increment() {}, isClosed: false } as never,
    );
    // The load comes first because `stored` is the only place in this test where the bloc can
    // learn of parent 1.
    bloc.add(new feature.SingleRequest(4));
    // The bloc answers events asynchronously, so the test polls its state; the class is checked
    // before the status, which narrows the type.
    await expect.poll(() => bloc.state instanceof BaseStateSingle && bloc.state.status).toBe(BlocStatus.success);
    const edited = feature.extension.empty(4, 2);
    bloc.add(new feature.SaveRequest(edited));
    // Waiting for a `BaseStateSave` matters: the success left by the load is a `BaseStateSingle`
    // and cannot end this wait early.
    await expect.poll(() => bloc.state instanceof BaseStateSave && bloc.state.status).toBe(BlocStatus.success);
    // Record 4 was stored under parent 1 and sent to be saved under parent 2; the field must read
    // 1 again. The check looks at `edited` itself, so the bloc has to correct the object it was
    // given, not a copy.
    expect(edited.getField(parentKey)).toBe(storedParent);
    await bloc.close();
  });
});
