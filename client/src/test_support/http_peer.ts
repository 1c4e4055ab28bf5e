/*
 * Gives tests a real HTTP server whose answers they choose and whose received requests they can
 * inspect. A request is collected to its end, recorded, and only then passed to the current
 * handler, so a client that has its reply finds the request already in `requests`. `start` must
 * have resolved before the address is read, and `stop` ends the server.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type PeerHandler = (request: ReceivedRequest, response: ServerResponse) => void;

/** An HTTP server on 127.0.0.1 that records every request and answers with the current handler. */
export class HttpPeer {
  readonly requests: ReceivedRequest[] = [];
  handler: PeerHandler = (_request, response) => response.end('null');
  private readonly server: Server;

  private constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(request);
        this.handler(request, res);
      });
    });
  }

  static async start(): Promise<HttpPeer> {
    const peer = new HttpPeer();
    // Port 0 lets the system pick a free one, so several peers can run side by side.
    await new Promise<void>((resolve) => peer.server.listen(0, '127.0.0.1', resolve));
    return peer;
  }

  get address(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** Answers every request with this status and body. */
  reply(status: number, body: string | Buffer): void {
    this.handler = (_request, response) => {
      response.statusCode = status;
      response.end(body);
    };
  }

  lastBody(): string {
    return this.requests.at(-1)?.body.toString('utf8') ?? '';
  }

  async stop(): Promise<void> {
    // Kept-alive connections would otherwise hold up the callback of `close`.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
