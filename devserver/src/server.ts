/*
 * Builds the HTTP server together with the services behind it, and leaves listening to the caller.
 * Each request first has its Host matched to a served address, then passes CORS handling, and is
 * then routed by path and method to the configuration, test control, uploads, protocol calls or
 * static files. The routes share one Services object, whose record and file stores use the same
 * database handle. Errors a route does not answer itself end in a single catch around handle.
 * Closing the server also closes the streams and the database, so the services cannot be used
 * afterwards.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { dispatchCall } from './api/call_dispatcher.ts';
import { CallTurns } from './api/call_turns.ts';
import { CallError } from './api/call_error.ts';
import { SessionStore } from './auth/sessions.ts';
import { LoginThrottle } from './auth/login_throttle.ts';
import { UserDirectory } from './auth/user_directory.ts';
import { controlPrefix, handleControl } from './control/test_control.ts';
import { storageCause } from './db/database_faults.ts';
import { RecordStore } from './db/record_store.ts';
import { FileStore } from './files/file_store.ts';
import { sendCallReply } from './http/call_reply.ts';
import { clientAddress } from './http/client_address.ts';
import { handleCors, multipartFile, readBody, sendJson, sendText } from './http/http_util.ts';
import { servedAddress } from './http/served_hosts.ts';
import { appHeaders } from './http/security_headers.ts';
import { serveStatic } from './http/static_files.ts';
import { resetToSeed } from './seed/demo_data.ts';
import type { Services } from './services.ts';
import type { Settings } from './settings.ts';
import { RoleStreams } from './stream/role_streams.ts';

export interface AppServer {
  readonly server: Server;
  readonly services: Services;
}

/**
 * What follows the prefix in the path is the upload token.
 */
export const uploadPrefix = '/upload/';

/**
 * With fatal set, decode throws on malformed bytes instead of putting replacement characters into
 * the call's body.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The database, opened for writing; one that cannot be written ends the start with a message naming file and cause. */
function openDatabase(settings: Settings): Database.Database {
  try {
    // An in-memory database has no folder to check. The error thrown here lands in the catch
    // below, so a missing folder is reported in the same form as the other failures.
    if (settings.database !== ':memory:' && !existsSync(path.dirname(settings.database))) {
      throw Object.assign(new Error('no folder'), { code: 'ENOENT' });
    }
    const db = new Database(settings.database);
    // SQLite falls back to reading only when the file may not be written.
    if (db.readonly) throw Object.assign(new Error('read-only'), { code: 'SQLITE_READONLY' });
    db.pragma('journal_mode = WAL');
    // Takes the write lock once, so that a file that cannot be written is found now, not at the first call.
    db.exec('BEGIN IMMEDIATE; ROLLBACK');
    return db;
  } catch (error) {
    // storageCause has the first say; the error's own message is used when it gives null or
    // undefined.
    const cause = storageCause(error) ?? (error instanceof Error ? error.message : String(error));
    throw new Error(`Die Datenbank ${settings.database} lässt sich nicht zum Schreiben öffnen: ${cause}.`, {
      cause: error,
    });
  }
}

/** The stand-in: the built app, its configuration, the protocol calls, uploads, the WebSocket and test control. */
export function createAppServer(settings: Settings): AppServer {
  // Comes first, so a database that cannot be opened throws before any service exists.
  const db = openDatabase(settings);
  const store = new RecordStore(db);
  const sessions = new SessionStore(settings.sessionLifetimeMs);
  const services: Services = {
    settings,
    store,
    users: new UserDirectory(settings),
    loginThrottle: new LoginThrottle(),
    sessions,
    files: new FileStore(db, settings.maxUploadBytes),
    streams: new RoleStreams(sessions),
    turns: new CallTurns(),
    outbox: [],
    faults: new Map(),
  };
  // The outbox and the faults are emptied in place rather than replaced, so code already holding
  // the array or map sees them cleared.
  const reset = () => {
    resetToSeed(services);
    services.outbox.length = 0;
    services.faults.clear();
  };
  // Seeds a database without roles, which includes each new in-memory one. A file that already has
  // roles keeps its data across restarts.
  if (store.count('Role') === 0) resetToSeed(services);

  async function upload(req: IncomingMessage, res: ServerResponse, token: string): Promise<void> {
    const files = services.files;
    // Checked before the body is read, so an unknown token costs no transfer. acceptUpload decides
    // again afterwards, because another request may use the token while this one is still reading.
    if (!files.isUploadToken(token)) return sendText(res, 404, 'Unbekannte oder verbrauchte Upload-Adresse');
    // The extra 64 KiB leave room for multipart boundaries and part headers. With maxBytes at
    // 1000000 the read limit is 1065536, so the exact size has to be checked again on the
    // extracted file.
    const body = await readBody(req, files.maxBytes + 64 * 1024);
    const multipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
    const bytes = multipart ? multipartFile(req.headers['content-type'], body, 'file') : body;
    // An empty file is still a Buffer and therefore truthy; it passes here and goes on to
    // acceptUpload.
    if (!bytes) return sendText(res, 400, 'Keine Datei im Formular');
    if (bytes.length > files.maxBytes) return sendText(res, 413, 'Die Datei ist zu groß');
    if (!files.acceptUpload(token, bytes)) return sendText(res, 404, 'Unbekannte oder verbrauchte Upload-Adresse');
    if (multipart) res.writeHead(204).end();
    else sendJson(res, 200, true);
  }

  // The order of the branches matters: uploads are POSTs too and would be dispatched as protocol
  // calls if the general POST branch came first. Test control is matched before any method check,
  // so it receives every method.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = servedAddress(settings, req);
    if (!origin) return sendText(res, 421, 'Dieser Server ist unter dieser Adresse nicht erreichbar');
    if (handleCors(req, res, settings.corsOrigins)) return;
    // req.url is normally just path and query, so the parser needs some base; its host is never
    // read.
    const url = new URL(req.url ?? '/', 'http://x');
    // Stands ahead of serveStatic, so the generated configuration wins over a file of the same
    // path in the app folder.
    if (req.method === 'GET' && url.pathname === '/assets/config/production.json') {
      // Loaded from one of the served addresses, the app calls back on that one, so it stays same-origin.
      return sendJson(res, 200, { apiUrl: origin, name: settings.brigadeName });
    }
    if (url.pathname.startsWith(controlPrefix)) {
      return handleControl(services, reset, req, res, url.pathname.slice(controlPrefix.length), origin);
    }
    if (req.method === 'POST' && url.pathname.startsWith(uploadPrefix)) {
      return upload(req, res, url.pathname.slice(uploadPrefix.length));
    }
    if (req.method === 'POST') {
      const connection = req.socket;
      // Refusals and dispatched replies are both sent with this function, so they take turns under
      // the same connection key.
      const take = <T>(work: () => T) => services.turns.run(connection, work);
      const refuse = (status: number, text: string) => sendCallReply(req, res, { status, text }, take);
      let endpoint: string;
      try {
        // Drops the leading slash. A broken escape such as /%E0%A4%A makes decodeURIComponent
        // throw, which becomes the 400 below.
        endpoint = decodeURIComponent(url.pathname.slice(1));
      } catch {
        return refuse(400, 'Ungültige Adresse');
      }
      let body: string;
      try {
        body = utf8.decode(await readBody(req, settings.maxBodyBytes));
      } catch (error) {
        // A CallError brings its own status and text, so it must be told apart from the decoder's
        // error, which has neither.
        if (error instanceof CallError) return refuse(error.status, error.message);
        return refuse(400, 'Der Inhalt ist kein gültiges UTF-8');
      }
      const reply = await dispatchCall(services, {
        endpoint,
        body,
        authorization: req.headers.authorization,
        origin,
        peer: clientAddress(req, settings.trustedProxies),
        connection,
      });
      return sendCallReply(req, res, reply, take);
    }
    if (req.method === 'GET' || req.method === 'HEAD')
      return serveStatic(settings.appDir, req, res, appHeaders(settings, origin));
    res.writeHead(405).end();
  }

  const server = createServer((req, res) => {
    // handle is async, so its failures arrive as rejections; without this catch they would go
    // unhandled and could end the process. Just the error's name is logged, and the client gets a
    // general text unless it is a CallError.
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof CallError ? error.status : 500;
      if (status === 500) console.error(`request failed: ${error instanceof Error ? error.name : 'error'}`);
      // A reply cut short must not look complete.
      if (res.headersSent) return void res.destroy();
      sendText(res, status, error instanceof CallError ? error.message : 'Interner Fehler');
    });
  });
  // Node hands upgrades to this listener instead of the request handler, so the Host check is
  // repeated here. There is no ServerResponse either, which is why the 421 is written to the
  // socket as raw text.
  server.on('upgrade', (req, socket, head) => {
    if (!servedAddress(settings, req)) socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n');
    else if (new URL(req.url ?? '/', 'http://x').pathname === '/v1/websocket') {
      services.streams.upgrade(req, socket, head);
    } else socket.destroy();
  });
  // The streams are shut down before the database handle is released.
  server.on('close', () => {
    services.streams.close();
    db.close();
  });
  return { server, services };
}
