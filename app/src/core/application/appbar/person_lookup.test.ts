/*
 * Checks when the person lookup calls the server and how it passes on the answer: no call without
 * an id, null for an unknown person, and a rejection handed to the caller.
 */
import type { Client } from '@velsor/client';
import { describe, expect, it, vi } from 'vitest';
import type { SessionManager } from '../../auth/session_manager.ts';
import { publishGlobals } from '../../config/app_globals.ts';
import { loadPersonFromDatabase } from './person_lookup.ts';

/**
 * Publishes a client that has nothing but person.get, since the lookup reads its client from the
 * globals; it has to run before the lookup. The returned mock shows whether a call was made.
 */
function withServer(get: (id: number) => Promise<unknown>) {
  const fake = vi.fn(get);
  publishGlobals({ client: { person: { get: fake } } as unknown as Client, sessionManager: {} as SessionManager });
  return fake;
}

describe('loadPersonFromDatabase', () => {
  it.each([null, undefined])('answers %s without a server call', async (id) => {
    const get = withServer(() => Promise.resolve({ lastName: 'Müller' }));
    await expect(loadPersonFromDatabase(id)).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('answers null for a person the server does not know, and passes failures on', async () => {
    withServer(() => Promise.resolve(null));
    await expect(loadPersonFromDatabase(9)).resolves.toBeNull();
    withServer(() => Promise.reject(new Error('Forbidden')));
    await expect(loadPersonFromDatabase(9)).rejects.toThrow('Forbidden');
  });
});
