/*
 * Answers the calls by which tests steer a running server: they reset its data, set faults, push a
 * role or read the outbox. A call passes the flag and loopback check, the origin check and, for a
 * POST, the content type check before its body is read. The action then works directly on the
 * shared `services`, so its effect is there for the next call.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isObject } from '../db/row_codec.ts';
import { readBody, sendJson, sendText } from '../http/http_util.ts';
import { originOfAddress } from '../http/served_hosts.ts';
import type { Fault, Services } from '../services.ts';

export const controlPrefix = '/test-control/';

/**
 * The last form is the IPv4 loopback address as an IPv6 socket reports it. An undefined address
 * counts as not loopback.
 */
const isLoopback = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

/**
 * The test-control interface: only with the flag set and only from loopback; a POST only as JSON, and only from
 * this server's own pages or from outside a browser (no Origin), so that no other site can reset the data.
 * POST reset | fault {endpoint, method, status?, delayMs?, reply?} | clear-faults | push-role {name};
 * GET outbox.
 */
export async function handleControl(
  services: Services,
  reset: () => void,
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
  address: string,
): Promise<void> {
  if (!services.settings.testControl || !isLoopback(req.socket.remoteAddress)) {
    return sendText(res, 404, 'Not found');
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== originOfAddress(address)) {
    return sendText(res, 403, 'Die Teststeuerung nimmt keine Aufrufe anderer Seiten an');
  }
  let body: unknown = null;
  if (req.method === 'POST') {
    // Accepts `application/json; charset=utf-8` but not `application/jsonp`; a missing header is
    // read as empty and refused.
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      return sendText(res, 415, 'Die Teststeuerung erwartet "Content-Type: application/json"');
    }
    const text = (await readBody(req, services.settings.maxBodyBytes)).toString('utf8');
    try {
      // An empty body is allowed and ends as empty `args`, so `reset` needs no content.
      body = text ? JSON.parse(text) : null;
    } catch {
      return sendText(res, 400, 'Der Inhalt ist kein JSON');
    }
  }
  const args = isObject(body) ? body : {};
  // Method and action are matched together, so a GET of `reset` falls through to the 404.
  switch (`${req.method} ${action}`) {
    case 'POST reset':
      reset();
      return sendJson(res, 200, true);
    case 'POST fault': {
      const { endpoint, method, status, delayMs, reply } = args;
      if (typeof endpoint !== 'string' || typeof method !== 'string') {
        return sendText(res, 400, 'endpoint und method fehlen');
      }
      // Values of the wrong type are dropped without an error: a `status` of "500" as text gives a
      // fault with no status.
      const fault: Fault = {
        ...(typeof status === 'number' ? { status } : {}),
        ...(typeof delayMs === 'number' ? { delayMs } : {}),
        ...(reply === 'null' || reply === 'malformed' ? { reply } : {}),
      };
      // The key has the form `course.count`; setting it again replaces the earlier fault whole.
      services.faults.set(`${endpoint}.${method}`, fault);
      return sendJson(res, 200, true);
    }
    case 'POST clear-faults':
      services.faults.clear();
      return sendJson(res, 200, true);
    case 'POST push-role': {
      const role = services.store.find('Role', { where: [{ sql: '"name" = ?', params: [String(args.name)] }] })[0];
      if (!role) return sendText(res, 400, 'Rolle unbekannt');
      services.streams.push(services.store.toJson('Role', role));
      return sendJson(res, 200, true);
    }
    case 'GET outbox':
      return sendJson(res, 200, services.outbox);
    default:
      return sendText(res, 404, 'Not found');
  }
}
