import { authModule, authStatusEndpoint, endpoints, type MethodDeclaration } from '@velsor/client';
import { isObject } from '../db/row_codec.ts';
import type { Services } from '../services.ts';
import { decodeArguments } from './arguments.ts';
import { CallContext, type MethodImplementation } from './call_context.ts';
import { badRequest, CallError } from './call_error.ts';
import { implementations } from './endpoint_methods.ts';

export interface CallReply {
  readonly status: number;
  /** JSON text for 200, plain text otherwise */
  readonly body: string;
}

interface Route {
  readonly declaration: MethodDeclaration;
  readonly implementation: MethodImplementation;
}

const moduleStatusPath = `${authModule.name}.${authModule.statusEndpoint}`;

/** Every declared method of every endpoint, keyed "endpoint.method"; a declared method without implementation is a start-up error. */
function buildRoutes(): Map<string, Route> {
  const routes = new Map<string, Route>();
  const declared = [
    ...endpoints.map((e) => ({ path: e.name, endpoint: e.name, methods: e.methods })),
    { path: moduleStatusPath, endpoint: moduleStatusPath, methods: authStatusEndpoint.methods },
  ];
  for (const { path, endpoint, methods } of declared) {
    for (const declaration of methods as readonly MethodDeclaration[]) {
      if (declaration.streamed) continue;
      const implementation = implementations(endpoint)[declaration.name];
      if (!implementation) throw new Error(`no implementation of ${endpoint}.${declaration.name}`);
      routes.set(`${path}.${declaration.name}`, { declaration, implementation });
    }
  }
  return routes;
}

const routes = buildRoutes();

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs one POST call: body text in, status and reply text out. */
export async function dispatchCall(
  services: Services,
  endpoint: string,
  bodyText: string,
  authorization: string | undefined,
  origin: string,
  peer: string,
): Promise<CallReply> {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return { status: 400, body: 'Der Inhalt ist kein JSON' };
  }
  if (!isObject(body) || typeof body.method !== 'string') {
    return { status: 400, body: 'Das Feld "method" fehlt' };
  }
  const route = routes.get(`${endpoint}.${body.method}`);
  if (!route) return { status: 404, body: 'Unbekannter Endpunkt oder unbekannte Methode' };

  const fault = services.faults.get(`${endpoint}.${body.method}`);
  if (fault?.delayMs) await delay(fault.delayMs);
  if (fault?.status) return { status: fault.status, body: 'Eingestellter Fehler' };

  const session = services.sessions.fromHeader(authorization);
  const context = new CallContext(
    services,
    endpoint.startsWith(`${authModule.name}.`) ? 'auth' : endpoint,
    session,
    origin,
    peer,
  );
  try {
    if (!route.implementation.public) context.rights();
    const args = decodeArguments(route.declaration, body);
    const { implementation } = route;
    const result = implementation.waits
      ? await implementation.run(context, args)
      : services.store.db.transaction(() => implementation.run(context, args))();
    for (const work of context.afterCommit) work();
    if (fault?.reply === 'null') return { status: 200, body: 'null' };
    if (fault?.reply === 'malformed') return { status: 200, body: '{"malformed":' };
    return { status: 200, body: JSON.stringify(result ?? null) };
  } catch (error) {
    if (error instanceof CallError) return { status: error.status, body: error.message };
    if (error instanceof SyntaxError) return { status: 400, body: badRequest(error.message).message };
    console.error(`call ${endpoint}.${body.method} failed: ${error instanceof Error ? error.name : 'error'}`);
    return { status: 500, body: 'Interner Fehler' };
  }
}
