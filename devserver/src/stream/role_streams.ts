import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Session, SessionStore } from '../auth/sessions.ts';
import type { JsonObject } from '../db/row_codec.ts';

interface OpenStream {
  readonly socket: WebSocket;
  readonly cid: string;
  /** the session that opened the stream; once it ends, the stream gets nothing more */
  readonly session: Session;
  /** the caller's scopes: those it asked for that its session really has */
  readonly scopes: ReadonlySet<string>;
}

const cidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const knownTypes = new Set(['ping', 'pong', 'omsc', 'omsr', 'msm', 'cmsc', 'brm']);

const streamKey = { en: 'role', m: 'listenToUpdates' } as const;

/** One app holds one role stream; this many leave room for tabs, and keep one push from becoming a flood of frames. */
export const streamsPerSocket = 100;

/** The WebSocket at /v1/websocket: the role-update streams, multiplexed by "cid". */
export class RoleStreams {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly streams = new Set<OpenStream>();

  constructor(private readonly sessions: SessionStore) {
    this.server.on('connection', (socket) => this.serve(socket));
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(req, socket, head, (ws) => this.server.emit('connection', ws, req));
  }

  /** Sends the role to every open stream whose scopes include its name. */
  push(role: JsonObject): void {
    for (const stream of this.streams) {
      if (!this.sessions.isOpen(stream.session)) {
        this.streams.delete(stream);
        continue;
      }
      if (!stream.scopes.has(String(role.name))) continue;
      send(stream.socket, 'msm', { ...streamKey, cid: stream.cid, o: { className: 'Role', data: role } });
    }
  }

  close(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }

  private serve(socket: WebSocket): void {
    // A bad frame (too large, invalid UTF-8, unmasked) ends this socket only; ws closes it after the error.
    socket.on('error', () => socket.terminate());
    socket.on('message', (data) => this.receive(socket, String(data)));
    socket.on('close', () => {
      for (const stream of this.streams) if (stream.socket === socket) this.streams.delete(stream);
    });
  }

  private receive(socket: WebSocket, text: string): void {
    let message: { type?: unknown; data?: Record<string, unknown> };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      return reject(socket, text);
    }
    if (typeof message !== 'object' || message === null || !knownTypes.has(String(message.type))) {
      return reject(socket, text);
    }
    const data = message.data ?? {};
    switch (message.type) {
      case 'ping':
        return send(socket, 'pong');
      case 'omsc':
        return this.open(socket, data, text);
      case 'cmsc':
        for (const stream of this.streams) {
          if (stream.socket === socket && stream.cid === data.cid) this.streams.delete(stream);
        }
        return;
      case 'msm':
        // Role updates take no input streams.
        return send(socket, 'cmsc', { en: data.en, m: data.m, cid: data.cid, cr: 'error' });
      default:
        return;
    }
  }

  private open(socket: WebSocket, data: Record<string, unknown>, text: string): void {
    const cid = data.cid;
    if (typeof cid !== 'string' || !cidPattern.test(cid)) return reject(socket, text);
    const answer = (res: string) => send(socket, 'omsr', { cid, res, en: data.en, m: data.m });
    if (data.en !== streamKey.en || data.m !== streamKey.m) return answer('endpointNotFound');
    const session = this.sessions.fromHeader(typeof data.auth === 'string' ? data.auth : undefined);
    if (!session) return answer('authenticationFailed');
    let asked: unknown;
    try {
      asked = (JSON.parse(String(data.args)) as { roles?: unknown }).roles;
    } catch {
      return answer('invalidArguments');
    }
    if (!Array.isArray(asked) || !asked.every((r) => typeof r === 'string')) return answer('invalidArguments');
    const open = [...this.streams].filter((stream) => stream.socket === socket).length;
    if (open >= streamsPerSocket) return send(socket, 'cmsc', { en: data.en, m: data.m, cid, cr: 'error' });
    // The client names the scopes; only those its session holds count.
    const scopes = new Set(asked.filter((name) => session.user.scopeNames.includes(name)));
    this.streams.add({ socket, cid, session, scopes });
    answer('success');
  }
}

function send(socket: WebSocket, type: string, data?: Record<string, unknown>): void {
  socket.send(JSON.stringify(data === undefined ? { type } : { type, data }));
}

function reject(socket: WebSocket, text: string): void {
  send(socket, 'brm', { req: text });
}
