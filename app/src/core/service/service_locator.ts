import { Client, type AuthenticationKeyManager, type ConnectivityMonitor } from '@velsor/client';
import { ServiceRegistry } from '../../platform/registry/service_registry.ts';
import { SessionManager } from '../auth/session_manager.ts';
import { AppConfig } from '../config/app_config.ts';

/** The process-wide service registry. */
export const serviceLocator = new ServiceRegistry();

export type FeatureRegistration = (registry: ServiceRegistry) => void;

/** What start-up builds on; the entry point gives the platform's, tests give fakes. */
export interface StartupPlatform {
  loadConfig(): Promise<AppConfig>;
  createKeyStore(): AuthenticationKeyManager;
  createClient(apiUrl: string, keyStore: AuthenticationKeyManager): Client;
  createConnectivity(): ConnectivityMonitor;
  createSessionManager(client: Client): SessionManager;
}

/** Registers the configuration, the client and the initialised session manager. */
export async function init(platform: StartupPlatform, registry: ServiceRegistry = serviceLocator): Promise<void> {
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

let loadFeatures: (() => Promise<boolean>) | null = null;
let featuresRegistered: Promise<boolean> | null = null;

/**
 * Names the module of every feature registration; it is loaded and registered when the first feature page opens,
 * so that the login and home pages carry no feature code. Registration builds nothing, so its moment changes
 * nothing but the size of the first pages.
 */
export function registerFeaturesOnDemand(
  load: () => Promise<readonly FeatureRegistration[]>,
  registry: ServiceRegistry = serviceLocator,
): void {
  loadFeatures = () =>
    load().then(
      (registrations) => {
        for (const register of registrations) register(registry);
        return true;
      },
      () => false,
    );
}

/** Starts loading and registering the features, where they are registered on demand, without waiting for them. */
export function registerFeaturesSoon(): void {
  if (loadFeatures) void whenFeaturesRegistered();
}

/** Loads and registers the features once; answers whether every feature is registered. */
export function whenFeaturesRegistered(): Promise<boolean> {
  if (!loadFeatures) throw new Error('registerFeaturesOnDemand has not been called');
  featuresRegistered ??= loadFeatures();
  return featuresRegistered;
}
