import type { MethodStream } from '../runtime/method_stream.ts';
import type { CallArguments } from '../runtime/transport.ts';
import type { EndpointDeclaration, MethodDeclaration, TypeForm } from './definitions.ts';
import type { TypeValue } from './protocol.ts';

/** What performs an endpoint's calls: the client, or the caller of a server module. */
export interface EndpointCaller {
  readonly client: EndpointCaller;
  callEndpoint<T extends TypeForm | null>(
    endpoint: string,
    method: string,
    args: CallArguments,
    resultType: T,
  ): Promise<T extends TypeForm ? TypeValue<T> : void>;
  streamEndpoint<T extends TypeForm>(
    endpoint: string,
    method: string,
    args: CallArguments,
    resultType: T,
  ): MethodStream<TypeValue<T>>;
}

/** The common base of the endpoint classes; they hold no state. */
export abstract class EndpointBase {
  abstract readonly name: string;

  constructor(readonly caller: EndpointCaller) {}

  get client(): EndpointCaller {
    return this.caller.client;
  }
}

type InputValue<T> = T extends { nullable: true } ? TypeValue<T> | undefined : TypeValue<T>;
type ArgType<A> = A extends { type: infer T } ? T : never;

/** Positional parameters in declared order; trailing arguments that may be null or have a default may be left out. */
type Params<A extends readonly unknown[]> = A extends readonly [...infer H, infer L]
  ? L extends { default: unknown } | { type: { nullable: true } }
    ? [...Params<H>, InputValue<ArgType<L>>?]
    : [...{ [I in keyof H]: InputValue<ArgType<H[I]>> }, InputValue<ArgType<L>>]
  : [];

type MethodFunction<M extends MethodDeclaration> = M['streamed'] extends true
  ? (...args: Params<M['args']>) => MethodStream<TypeValue<M['result']>>
  : (...args: Params<M['args']>) => Promise<M['result'] extends TypeForm ? TypeValue<M['result']> : void>;

export type EndpointMethods<D extends EndpointDeclaration> = {
  readonly [M in D['methods'][number] as M['name']]: MethodFunction<M>;
};

export type Endpoint<D extends EndpointDeclaration> = EndpointBase & { readonly name: D['name'] } & EndpointMethods<D>;

export interface EndpointClass<D extends EndpointDeclaration> {
  new (caller: EndpointCaller): Endpoint<D>;
  readonly declaration: D;
}

/** The class of an endpoint, named "Endpoint" and its wire name with a capital, one method per declared method. */
export function endpointClass<const D extends EndpointDeclaration>(declaration: D): EndpointClass<D> {
  const result = class extends EndpointBase {
    static readonly declaration = declaration;
    readonly name = declaration.name;
  };
  const className = `Endpoint${declaration.name.charAt(0).toUpperCase()}${declaration.name.slice(1)}`;
  Object.defineProperty(result, 'name', { value: className });
  for (const method of declaration.methods) {
    Object.defineProperty(result.prototype, method.name, {
      value(this: EndpointBase, ...values: unknown[]) {
        const args = Object.fromEntries(method.args.map((arg, i) => [arg.name, values[i] ?? arg.default ?? null]));
        return method.streamed
          ? this.caller.streamEndpoint(declaration.name, method.name, args, method.result!)
          : this.caller.callEndpoint(declaration.name, method.name, args, method.result);
      },
    });
  }
  return result as unknown as EndpointClass<D>;
}
