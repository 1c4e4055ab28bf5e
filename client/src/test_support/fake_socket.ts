import type { WebSocketLike } from '../runtime/stream_connection.ts';

const connecting = 0;
const open = 1;
const closing = 2;
const closed = 3;

/** A WebSocket driven step by step by the test, for timings a real server cannot be made to hit. */
export class FakeSocket implements WebSocketLike {
  readyState = connecting;
  readonly sent: string[] = [];
  closeCalls = 0;
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.closeCalls++;
    if (this.readyState < closing) this.readyState = closing;
  }

  /** The messages the client sent, parsed. */
  get messages(): { type: string; data?: Record<string, unknown> }[] {
    return this.sent.map((text) => JSON.parse(text) as { type: string; data?: Record<string, unknown> });
  }

  serverOpens(): void {
    this.readyState = open;
    this.onopen?.({});
  }

  serverSends(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  /** The server's close frame has come; the close event follows later. */
  serverStartsClosing(): void {
    this.readyState = closing;
  }

  serverCloses(): void {
    this.readyState = closed;
    this.onclose?.({});
  }
}

/** A factory that hands out fake sockets and keeps them in the order opened. */
export function fakeSocketFactory() {
  const sockets: FakeSocket[] = [];
  const factory = () => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  };
  return { sockets, factory };
}
