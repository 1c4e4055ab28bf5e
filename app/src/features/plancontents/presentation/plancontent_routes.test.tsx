/*
 * Checks both directions of the editor route: a plan into the query and a query back into a plan.
 * An argument may fail with whatever error, but an unreadable query has to throw
 * RouteArgumentError.
 */
import { Plan } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../core/router/routing_arguments_url.ts';
import { routes } from './plancontent_routes.tsx';

const route = routes()['/plancontents/edit']!;

describe('the plan-content editor route', () => {
  it('keeps the plan by its id in the address', () => {
    expect(route.encode(new Plan({ id: 7, name: 'AEP' })).toString()).toBe('planId=7');
  });

  it.each([
    ['a plan not stored yet', new Plan({ name: 'AEP' })],
    ['another argument', { id: 7 }],
  ])('refuses %s', (_, argument) => {
    expect(() => route.encode(argument)).toThrow();
  });

  // The route wants plain digits, so "1e3" is refused although Number would read it as 1000.
  it.each(['', 'planId=', 'planId=7x', 'planId=-1', 'planId=1e3'])('reads no plan from "%s"', (query) => {
    expect(() => route.build(new URLSearchParams(query))).toThrow(RouteArgumentError);
  });
});
