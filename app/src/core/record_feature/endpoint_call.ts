import type { EndpointBase, EndpointDeclaration } from '@velsor/client';

export type NamedArguments = Readonly<Record<string, unknown>>;

function declarationOf(endpoint: EndpointBase): EndpointDeclaration {
  // The declaration is a static of the generated endpoint class, which the instance's type does not carry.
  const declaration = (endpoint.constructor as unknown as { declaration?: EndpointDeclaration }).declaration;
  if (!declaration) throw new Error(`${endpoint.constructor.name} has no declaration`);
  return declaration;
}

/** The argument names of one method of the endpoint, in the order they are sent. */
export function argumentNames(endpoint: EndpointBase, method: string): string[] {
  const declared = declarationOf(endpoint).methods.find((m) => m.name === method);
  if (!declared) throw new Error(`${endpoint.name} has no method ${method}`);
  return declared.args.map((a) => a.name);
}

/**
 * Calls an endpoint method with named arguments. Names the method does not declare are left out, so a kind may
 * hand over its whole query and each call takes what it knows; a declared name not given goes out as null.
 */
export function callNamed<R>(endpoint: EndpointBase, method: string, args: NamedArguments): Promise<R> {
  const positional = argumentNames(endpoint, method).map((name) => args[name] ?? null);
  // A method looked up by its declared name; the check below makes sure it is one.
  const call = (endpoint as unknown as Record<string, (...values: unknown[]) => Promise<R>>)[method];
  if (typeof call !== 'function') throw new Error(`${endpoint.name} has no method ${method}`);
  return call.apply(endpoint, positional);
}
