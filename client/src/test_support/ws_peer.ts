/*
 * Gives tests a real WebSocket server that records connections, paths and parsed messages and
 * hands each message to a replaceable handler. A message is recorded before its handler runs, so a
 * client that sees the answer finds the message in `received`. Tests sharing one peer call `reset`
 * between them to drop sockets and restore the friendly handler.
 */
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

export interface PeerMessage {
  type: string;
  data?: Record<string, unknown>;
}

export type WsHandler = (socket: WebSocket, message: PeerMessage, text: string) => void;

/** A WebSocket server on 127.0.0.1 that records what it receives; by default it answers ping and opens streams. */
export class WsPeer {
  static readonly friendly: WsHandler = (socket, message) => {
    if (message.type === 'ping') socket.send('{"type":"pong"}');
    // The reply repeats `cid`, `en` and `m` from the request, so the client can match it to the
    // stream it asked for.
    if (message.type === 'omsc') {
      const { cid, en, m } = message.data!;
      socket.send(JSON.stringify({ type: 'omsr', data: { cid, res: 'success', en, m } }));
    }
  };

  readonly received: PeerMessage[] = [];
  connections = 0;
  readonly sockets: WebSocket[] = [];
  handler: WsHandler = WsPeer.friendly;
  paths: string[] = [];
  private readonly server: WebSocketServer;

  private constructor() {
    this.server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    this.server.on('connection', (socket, request) => {
      this.connections++;
      this.sockets.push(socket);
      this.paths.push(request.url ?? '');
      socket.on('message', (raw) => {
        const text = String(raw);
        const message = JSON.parse(text) as PeerMessage;
        this.received.push(message);
        this.handler(socket, message, text);
      });
    });
  }

  static async start(): Promise<WsPeer> {
    const peer = new WsPeer();
    // The constructor has already begun to listen; the event comes in a later turn, so this
    // listener is in time.
    await new Promise<void>((resolve) => peer.server.once('listening', () => resolve()));
    return peer;
  }

  get address(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/some/path/`;
  }

  reset(): void {
    this.received.length = 0;
    this.connections = 0;
    this.paths = [];
    this.handler = WsPeer.friendly;
    // `splice(0)` empties the list and returns its old content, and `terminate` drops each socket
    // without a closing handshake.
    for (const socket of this.sockets.splice(0)) socket.terminate();
  }

  /** Resolves when a received message satisfies the predicate. */
  async waitFor(predicate: (message: PeerMessage) => boolean): Promise<PeerMessage> {
    // Gives up after 200 rounds of 10 ms, about two seconds. Each round searches from the oldest
    // message, so one received before the call also satisfies it.
    for (let i = 0; i < 200; i++) {
      const found = this.received.find(predicate);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('message not received');
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

export const wsFactory = (url: string) => new WebSocket(url);
