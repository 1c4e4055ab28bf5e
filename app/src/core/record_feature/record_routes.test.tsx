import { describe, expect, it } from 'vitest';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { RouteArgumentError, routingArgumentsToQuery } from '../router/routing_arguments_url.ts';
import { recordRoutes } from './record_routes.tsx';

const pages = () => new Promise<never>(() => undefined);
const buildEdit = (child: boolean, args: RoutingArguments) =>
  recordRoutes('/operations/situations', pages, { child })['/operations/situations/edit']!.build(
    routingArgumentsToQuery(args),
  );

describe('the edit route', () => {
  it('of a child kind is not found for a new record without its parent', () => {
    expect(() => buildEdit(true, new RoutingArguments())).toThrow(RouteArgumentError);
  });

  it.each([
    ['a child with its parent', true, new RoutingArguments({ parentId: 7 })],
    ['a stored child, whose parent comes from the record', true, new RoutingArguments({ elementId: 4 })],
    ['a kind of its own', false, new RoutingArguments()],
  ])('opens for %s', (_, child, args) => {
    expect(buildEdit(child, args)).toBeTruthy();
  });
});
