import type {
  EndpointBase,
  EndpointDeclaration,
  EndpointDeclarationOf,
  EndpointName,
  TypeForm,
  TypeValue,
} from '@velsor/client';

export type NamedArguments = Readonly<Record<string, unknown>>;

type DeclarationOf<E> = E extends { readonly name: infer N } ? EndpointDeclarationOf<N & EndpointName> : never;
type MethodDeclarationOf<E, M> = Extract<DeclarationOf<E>['methods'][number], { name: M }>;

/** The methods an endpoint declares, by name. */
export type MethodName<E> = DeclarationOf<E>['methods'][number]['name'];

type ArgumentValue<T> = T extends { nullable: true } ? TypeValue<T> | undefined : TypeValue<T>;

/** The named arguments of one method; each may be left out and then goes out as null. */
export type ArgumentsOf<E, M> = {
  readonly [A in MethodDeclarationOf<E, M>['args'][number] as A['name']]?: ArgumentValue<A['type']>;
};

/** What one method of the endpoint answers. */
export type ResultOf<E, M> = MethodDeclarationOf<E, M>['result'] extends infer R extends TypeForm ? TypeValue<R> : void;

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
 * Calls a method of an endpoint chosen at run time with named arguments, as the engine does for every kind. Names
 * the method does not declare are left out, so a kind may hand over its whole query and each call takes what it
 * knows; a declared name not given goes out as null.
 */
export function callAnyNamed<R>(endpoint: EndpointBase, method: string, args: NamedArguments): Promise<R> {
  const positional = argumentNames(endpoint, method).map((name) => args[name] ?? null);
  // A method looked up by its declared name; the check below makes sure it is one.
  const call = (endpoint as unknown as Record<string, (...values: unknown[]) => Promise<R>>)[method];
  if (typeof call !== 'function') throw new Error(`${endpoint.name} has no method ${method}`);
  return call.apply(endpoint, positional);
}

/** Calls a method of a known endpoint with named arguments, whose names and kinds its declaration gives. */
export function callNamed<E extends EndpointBase, M extends MethodName<E>>(
  endpoint: E,
  method: M,
  args: ArgumentsOf<E, M>,
): Promise<ResultOf<E, M>> {
  return callAnyNamed(endpoint, method, args);
}
