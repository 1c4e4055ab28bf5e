import type { Client } from '@velsor/client';
import type { SessionManager } from '../auth/session_manager.ts';
import { RightsLists } from '../roles/rights_lists.ts';

let clientValue: Client | null = null;
let sessionManagerValue: SessionManager | null = null;

export const rightsLists = new RightsLists();

/** The connection to the server; start-up sets it once, reading it earlier is a programming error. */
export function client(): Client {
  if (!clientValue) throw new Error('client read before start-up set it');
  return clientValue;
}

export function sessionManager(): SessionManager {
  if (!sessionManagerValue) throw new Error('sessionManager read before start-up set it');
  return sessionManagerValue;
}

/** Written by start-up only. */
export function publishGlobals(values: { client: Client; sessionManager: SessionManager }): void {
  clientValue = values.client;
  sessionManagerValue = values.sessionManager;
}
