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
}

/** A real client, signed in as a demo user (password = user name, the development default). */
export async function signIn(base: string, userName?: string): Promise<SignedIn> {
  const keyStore = memoryKeyStore();
  const client = new Client(base, keyStore, {
    webSocketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
  });
  if (userName) {
    const reply = await client.ldapAuthentication.login(userName, userName, 0);
    if (!reply.success) throw new Error(`login of ${userName} refused`);
    await keyStore.put(`${reply.keyId}:${reply.key}`);
  }
  return { client, keyStore };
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
