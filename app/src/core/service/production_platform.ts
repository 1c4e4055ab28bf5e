import { AuthenticationKeyStore, type UserRecord } from '@velsor/client';
import { Connectivity } from '../../platform/connectivity/connectivity.ts';
import { Preferences } from '../../platform/storage/preferences.ts';
import { deviceSecureStorage } from '../../platform/storage/secure_storage.ts';
import { RenewingClient } from '../auth/renewing_client.ts';
import { ServerSessionManager } from '../auth/server_session_manager.ts';
import { sessionRenewal } from '../auth/session_renewal.ts';
import { KeptRights } from '../roles/kept_rights.ts';
import { sessionManager } from '../config/app_globals.ts';
import type { AppConfig } from '../config/app_config.ts';
import { fetchTakingCallsAhead } from './calls_ahead.ts';
import type { StartupPlatform } from './service_locator.ts';

/**
 * The browser's start-up platform over the configuration the entry point read: the session key lives in secure
 * storage, never in the clear.
 */
export function productionPlatform(config: AppConfig): StartupPlatform {
  return {
    loadConfig: () => Promise.resolve(config),
    createKeyStore: () => new AuthenticationKeyStore(deviceSecureStorage()),
    createClient: (apiUrl, keyStore) =>
      new RenewingClient(apiUrl, keyStore, sessionRenewal, () => sessionManager().signedInUser !== null, {
        fetch: fetchTakingCallsAhead,
      }),
    createConnectivity: () => new Connectivity(),
    createSessionManager: (client) => {
      const preferences = new Preferences();
      const keptRights = new KeptRights(preferences);
      // With the rights of the last visit the first page needs no server answer to show; should the server then
      // refuse the session, the app starts afresh on the login page, as if it had refused it before.
      const earlyStart = {
        startsAtOnce: (user: UserRecord) => keptRights.of(user) !== null,
        refusedLater: () => window.location.replace('/login'),
      };
      return new ServerSessionManager(client, preferences, earlyStart, keptRights);
    },
  };
}
