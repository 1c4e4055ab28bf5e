import { Client, type AuthenticationKeyManager, type ConnectivityMonitor } from '@velsor/client';
import { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { SessionManager } from '../auth/session_manager.ts';
import { AppConfig } from '../config/app_config.ts';

/** The process-wide service registry. */
export const serviceLocator = new ServiceRegistry();

export type FeatureRegistration = (registry: ServiceRegistry) => void;

/** What start-up builds on; the entry point gives the platform's, tests give fakes. */
export interface StartupPlatform {
  featureRegistrations: readonly FeatureRegistration[];
  loadConfig(): Promise<AppConfig>;
  createKeyStore(): AuthenticationKeyManager;
  createClient(apiUrl: string, keyStore: AuthenticationKeyManager): Client;
  createConnectivity(): ConnectivityMonitor;
  createSessionManager(client: Client): SessionManager;
}

/** Registers the features, then the configuration, the client and the initialised session manager. */
export async function init(platform: StartupPlatform, registry: ServiceRegistry = serviceLocator): Promise<void> {
  for (const register of platform.featureRegistrations) register(registry);
  const config = await platform.loadConfig();
  registry.registerSingleton(AppConfig, config);
  const keyStore = platform.createKeyStore();
  const client = platform.createClient(config.apiUrl, keyStore);
  client.setConnectivityMonitor(platform.createConnectivity());
  registry.registerSingleton(Client, client);
  const sessionManager = platform.createSessionManager(client);
  await sessionManager.initialize();
  registry.registerSingleton(SessionManager, sessionManager);
}
