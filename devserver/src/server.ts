import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import Database from 'better-sqlite3';
import { dispatchCall } from './api/call_dispatcher.ts';
import { CallError } from './api/call_error.ts';
import { SessionStore } from './auth/sessions.ts';
import { LoginThrottle } from './auth/login_throttle.ts';
import { UserDirectory } from './auth/user_directory.ts';
import { controlPrefix, handleControl } from './control/test_control.ts';
import { RecordStore } from './db/record_store.ts';
import { FileStore } from './files/file_store.ts';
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

export const uploadPrefix = '/upload/';

function openDatabase(settings: Settings): Database.Database {
  const db = new Database(settings.database);
  db.pragma('journal_mode = WAL');
  return db;
}

/** The stand-in: the built app, its configuration, the protocol calls, uploads, the WebSocket and test control. */
export function createAppServer(settings: Settings): AppServer {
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
    outbox: [],
    faults: new Map(),
  };
  const reset = () => {
    resetToSeed(services);
    services.outbox.length = 0;
    services.faults.clear();
  };
  if (store.count('Role') === 0) resetToSeed(services);

  async function upload(req: IncomingMessage, res: ServerResponse, token: string): Promise<void> {
    const files = services.files;
    if (!files.isUploadToken(token)) return sendText(res, 404, 'Unbekannte oder verbrauchte Upload-Adresse');
    const body = await readBody(req, files.maxBytes + 64 * 1024);
    const multipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
    const bytes = multipart ? multipartFile(req.headers['content-type'], body, 'file') : body;
    if (!bytes) return sendText(res, 400, 'Keine Datei im Formular');
    if (bytes.length > files.maxBytes) return sendText(res, 413, 'Die Datei ist zu groß');
    if (!files.acceptUpload(token, bytes)) return sendText(res, 404, 'Unbekannte oder verbrauchte Upload-Adresse');
    if (multipart) res.writeHead(204).end();
    else sendJson(res, 200, true);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = servedAddress(settings, req);
    if (!origin) return sendText(res, 421, 'Dieser Server ist unter dieser Adresse nicht erreichbar');
    if (handleCors(req, res, settings.corsOrigins)) return;
    const url = new URL(req.url ?? '/', 'http://x');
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
      const body = (await readBody(req, settings.maxBodyBytes)).toString('utf8');
      const peer = req.socket.remoteAddress ?? '';
      const reply = await dispatchCall(services, url.pathname.slice(1), body, req.headers.authorization, origin, peer);
      return reply.status === 200
        ? sendText(res, 200, reply.body, 'application/json')
        : sendText(res, reply.status, reply.body);
    }
    if (req.method === 'GET' || req.method === 'HEAD')
      return serveStatic(settings.appDir, req, res, appHeaders(settings, origin));
    res.writeHead(405).end();
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof CallError ? error.status : 500;
      if (status === 500) console.error(`request failed: ${error instanceof Error ? error.name : 'error'}`);
      if (res.headersSent) return void res.end();
      sendText(res, status, error instanceof CallError ? error.message : 'Interner Fehler');
    });
  });
  server.on('upgrade', (req, socket, head) => {
    if (!servedAddress(settings, req)) socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n');
    else if (new URL(req.url ?? '/', 'http://x').pathname === '/v1/websocket') {
      services.streams.upgrade(req, socket, head);
    } else socket.destroy();
  });
  server.on('close', () => {
    services.streams.close();
    db.close();
  });
  return { server, services };
}
