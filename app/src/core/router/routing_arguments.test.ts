/*
 * Pins the defaults of RoutingArguments: both ids are null and each instance gets a map of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { RoutingArguments } from './routing_arguments.ts';

describe('RoutingArguments', () => {
  it('has no parent, no element and an own, modifiable map when built without arguments', () => {
    const first = new RoutingArguments();
    const second = new RoutingArguments();
    expect([first.parentId, first.elementId]).toEqual([null, null]);
    // One default map shared by both would show departmentId in `second` too.
    first.additionalIds['departmentId'] = 3;
    expect(second.additionalIds).toEqual({});
  });
});
