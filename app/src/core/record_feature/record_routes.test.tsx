import { describe, expect, it } from 'vitest';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { RouteArgumentError, routingArgumentsToQuery } from '../router/routing_arguments_url.ts';
import { recordRoutes } from './record_routes.tsx';

const pages = () => new Promise<never>(() => undefined);
const buildEdit = (requiresParent: boolean, args: RoutingArguments) =>
  recordRoutes('/operations/situations', pages, { child: true, requiresParent })['/operations/situations/edit']!.build(
    routingArgumentsToQuery(args),
  );

describe('the edit route of a child kind', () => {
  it.each([new RoutingArguments({ elementId: 4 }), new RoutingArguments()])(
    'that requires its parent is not found without one: %o',
    (args) => {
      expect(() => buildEdit(true, args)).toThrow(RouteArgumentError);
    },
  );

  it('opens with its parent, and without one when it need not', () => {
    expect(buildEdit(true, new RoutingArguments({ parentId: 7 }))).toBeTruthy();
    expect(buildEdit(false, new RoutingArguments())).toBeTruthy();
  });
});
