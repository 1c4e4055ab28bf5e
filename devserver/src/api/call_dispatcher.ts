/*
 * Takes one POST call from its body text to a status and reply. The route table is built once when
 * the module loads; dispatchCall then checks the body, finds the route, applies a configured
 * fault, looks up the session and decodes the arguments before the method runs. Ordinary methods
 * run in a turn and a database transaction, and work they queue on the context follows afterwards.
 * Errors thrown from the rights check onwards are turned into a refusal by the catch block.
 */
import { authModule, authStatusEndpoint, endpoints, type MethodDeclaration } from '@velsor/client';
import { isObject } from '../db/row_codec.ts';
import type { Services } from '../services.ts';
import { decodeArguments } from './arguments.ts';
import { CallContext, type MethodImplementation } from './call_context.ts';
import { badRequest, CallError } from './call_error.ts';
import { callInputFault } from './call_input.ts';
import { storageCause } from '../db/database_faults.ts';
import { holdsSlices, jsonPieces } from './sliced_list.ts';
import { authStatusPath, implementations } from './endpoint_methods.ts';

/**
 * A call's answer: for 200 its JSON text, in pieces (see jsonPieces) read as they are written when it holds a sliced
 * list; else plain text.
 */
export type CallReply =
  | { readonly status: 200; readonly json: string | Generator<string> }
  | { readonly status: number; readonly text: string };

/** One POST call as it came in. */
export interface CallRequest {
  readonly endpoint: string;
  readonly body: string;
  readonly authorization: string | undefined;
  /** the address the caller reached the server at, ending in "/" */
  readonly origin: string;
  /** the caller's network address */
  readonly peer: string;
  /** the connection it came on, whose calls take their turns together */
  readonly connection: object;
}

interface Route {
  readonly declaration: MethodDeclaration;
  readonly implementation: MethodImplementation;
}

/** Every declared method of every endpoint, keyed "endpoint.method"; a declared method without implementation is a start-up error. */
function buildRoutes(): Map<string, Route> {
  const routes = new Map<string, Route>();
  const declared = [
    ...endpoints.map((e) => ({ path: e.name, endpoint: e.name, methods: e.methods })),
    { path: authStatusPath, endpoint: authStatusPath, methods: authStatusEndpoint.methods },
  ];
  for (const { path, endpoint, methods } of declared) {
    for (const declaration of methods as readonly MethodDeclaration[]) {
      // Streamed methods get no route, so they need no implementation here and a POST call to one
      // is answered with 404.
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

const refused = (status: number, text: string): CallReply => ({ status, text });

/** Runs one POST call: body text in, status and reply out. */
export async function dispatchCall(services: Services, call: CallRequest): Promise<CallReply> {
  const { endpoint } = call;
  let body: unknown;
  try {
    body = JSON.parse(call.body);
  } catch {
    return refused(400, 'Der Inhalt ist kein JSON');
  }
  // Checks the whole body, including keys that decodeArguments would ignore, so a NUL character in
  // an undeclared field is refused as well.
  const inputFault = callInputFault(body);
  if (inputFault) return refused(400, inputFault);
  if (!isObject(body) || typeof body.method !== 'string') return refused(400, 'Das Feld "method" fehlt');
  const route = routes.get(`${endpoint}.${body.method}`);
  if (!route) return refused(404, 'Unbekannter Endpunkt oder unbekannte Methode');

  // A configured fault is keyed like a route. Its delay comes first and holds no turn, so other
  // calls go on meanwhile; its status then ends the call before the session or the database is
  // touched.
  const fault = services.faults.get(`${endpoint}.${body.method}`);
  if (fault?.delayMs) await delay(fault.delayMs);
  if (fault?.status) return refused(fault.status, 'Eingestellter Fehler');

  const session = services.sessions.fromHeader(call.authorization);
  const context = new CallContext(
    services,
    endpoint.startsWith(`${authModule.name}.`) ? 'auth' : endpoint,
    session,
    call.origin,
    call.peer,
  );
  try {
    // Throws 401 without a session. It stands before the decoding so that a caller who is not
    // signed in learns nothing about wrong arguments.
    if (!route.implementation.public) context.rights();
    const args = decodeArguments(route.declaration, body);
    const { implementation } = route;
    // A method without `waits` must finish its work synchronously: the turn and the transaction
    // both end when run() returns, so anything it did after an await would fall outside them. A
    // waiting method takes no turn and does not hold up the others.
    const result = implementation.waits
      ? await implementation.run(context, args)
      : await services.turns.run(call.connection, () =>
          services.store.db.transaction(() => implementation.run(context, args))(),
        );
    // Reached only when the method did not throw; the work queued by a refused call is dropped
    // with its context.
    for (const work of context.afterCommit) work();
    // Reply faults act after the method has run, so a create is stored even though its caller gets
    // an unusable answer.
    if (fault?.reply === 'null') return { status: 200, json: 'null' };
    if (fault?.reply === 'malformed') return { status: 200, json: '{"malformed":' };
    // A method that returns nothing is answered with `null`, since JSON.stringify(undefined) would
    // give no text.
    return { status: 200, json: holdsSlices(result) ? jsonPieces(result) : JSON.stringify(result ?? null) };
  } catch (error) {
    if (error instanceof CallError) return refused(error.status, error.message);
    if (error instanceof SyntaxError) return refused(400, badRequest(error.message).message);
    const storage = storageCause(error);
    if (storage) {
      console.error(`call ${endpoint}.${body.method} failed: the database cannot be written (${storage})`);
      return refused(507, `Die Datenbank ${services.settings.database} kann nicht geschrieben werden: ${storage}.`);
    }
    // Only the error's name is logged, without its message, and the caller gets a fixed text.
    console.error(`call ${endpoint}.${body.method} failed: ${error instanceof Error ? error.name : 'error'}`);
    return refused(500, 'Interner Fehler');
  }
}
