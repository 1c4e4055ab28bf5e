import type { AddressInfo } from 'node:net';
import { AuthenticationKeyStore, Client, type WebSocketLike } from '@velsor/client';
import { WebSocket } from 'ws';
import { createAppServer, type AppServer } from '../server.ts';
import { readSettings, type Settings } from '../settings.ts';

/** A stand-in on a free port with a fresh in-memory database and test control on; `settings` replace those. */
export async function startStandIn(
  settings: Partial<Settings> = {},
): Promise<AppServer & { base: string; stop: () => Promise<void> }> {
  const app = createAppServer({
    ...readSettings({ VELSOR_TEST_CONTROL: '1' }),
    database: ':memory:',
    maxUploadBytes: 1024,
    ...settings,
  });
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  const stop = () =>
    new Promise<void>((resolve) => {
      app.server.closeAllConnections();
      app.server.close(() => resolve());
    });
  return { ...app, base, stop };
}

function memoryKeyStore(): AuthenticationKeyStore {
  const values = new Map<string, string>();
  return new AuthenticationKeyStore({
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  });
}

export interface SignedIn {
  readonly client: Client;
  readonly keyStore: AuthenticationKeyStore;
  /** How many of the client's streams the server has confirmed open; a push reaches only those. */
  openedStreams(): number;
}

/** A real client, signed in as a demo user (password = user name, the development default). */
export async function signIn(base: string, userName?: string): Promise<SignedIn> {
  const keyStore = memoryKeyStore();
  let opened = 0;
  const client = new Client(base, keyStore, {
    webSocketFactory: (url) => {
      const socket = new WebSocket(url);
      socket.on('message', (data) => {
        let message: { type?: unknown; data?: { res?: unknown } };
        try {
          message = JSON.parse(String(data)) as typeof message;
        } catch {
          return; // the client itself answers a frame it cannot read
        }
        if (message?.type === 'omsr' && message.data?.res === 'success') opened++;
      });
      return socket as unknown as WebSocketLike;
    },
  });
  if (userName) {
    const reply = await client.ldapAuthentication.login(userName, userName, 0);
    if (!reply.success) throw new Error(`login of ${userName} refused`);
    await keyStore.put(`${reply.keyId}:${reply.key}`);
  }
  return { client, keyStore, openedStreams: () => opened };
}

export async function control(base: string, action: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${base}test-control/${action}`, {
    method: action === 'outbox' ? 'GET' : 'POST',
    ...(action === 'outbox'
      ? {}
      : { body: JSON.stringify(body ?? {}), headers: { 'content-type': 'application/json' } }),
  });
  return reply.json();
}
