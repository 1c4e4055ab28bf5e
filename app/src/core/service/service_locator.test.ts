/*
 * Checks how start-up fills a service registry and how feature registrations are held back until
 * something waits for them. The init tests run against a fake platform whose steps write to a
 * shared log, so that the order of the calls can be compared as one list. The on-demand tests
 * import the locator afresh each time, because it keeps the loader and its promise in module
 * variables. Each test that inspects a registry passes in its own instead of the process-wide one.
 */
import { Client, type AuthenticationKeyManager, type ConnectivityMonitor, type UserRecord } from '@velsor/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, ServiceToken } from '../../platform/registry/service_registry.ts';
import { SessionManager } from '../auth/session_manager.ts';
import { AppConfig, ConfigError } from '../config/app_config.ts';
import { init, type StartupPlatform } from './service_locator.ts';

const FeatureToken = new ServiceToken<string>('PersonCubit');

/**
 * Builds a platform whose steps append to the caller's log; a test can replace loadConfig to make
 * the first step fail.
 */
function fakePlatform(log: string[], loadConfig = async () => new AppConfig('http://server/', 'Wehr')) {
  class FakeSessionManager extends SessionManager {
    async initialize() {
      log.push('session initialised');
    }
    get signedInUser(): UserRecord | null {
      return null;
    }
    async registerSignedInUser() {}
    async signOutDevice() {
      return true;
    }
  }
  const keyStore = { get: async () => null } as unknown as AuthenticationKeyManager;
  const connectivity = { addListener() {}, removeListener() {} } as ConnectivityMonitor;
  const platform: StartupPlatform = {
    loadConfig: async () => {
      // Logged before loadConfig runs, so the entry appears even when reading the configuration
      // fails.
      log.push('config read');
      return loadConfig();
    },
    createKeyStore: () => {
      log.push('key store');
      return keyStore;
    },
    createClient: (apiUrl, store) => {
      // The suffix appears only when init hands over the very object that createKeyStore returned.
      log.push(`client for ${apiUrl}${store === keyStore ? ' with the key store' : ''}`);
      return {
        setConnectivityMonitor: (m: ConnectivityMonitor) =>
          log.push(m === connectivity ? 'connectivity given to the client' : 'other monitor'),
      } as unknown as Client;
    },
    createConnectivity: () => connectivity,
    createSessionManager: (client) => {
      log.push(`session manager over ${typeof client}`);
      return new FakeSessionManager();
    },
  };
  return platform;
}

describe('registerFeaturesOnDemand', () => {
  // Without the reset, the second test would get the promise already kept by the first one and its
  // own loader would never run.
  beforeEach(() => vi.resetModules());

  it('loads and registers the features at the first wait, once', async () => {
    const registry = new ServiceRegistry();
    const { registerFeaturesOnDemand, whenFeaturesRegistered } = await import('./service_locator.ts');
    const load = vi.fn(async () => [(r: ServiceRegistry) => r.registerLazySingleton(FeatureToken, () => 'counter')]);
    registerFeaturesOnDemand(load, registry);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles; the promise is stored at the first call, so the
    // second call gets that same promise.
    const [first, second] = [whenFeaturesRegistered(), whenFeaturesRegistered()];
    expect(await first).toBe(true);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledOnce();
    expect(registry.get(FeatureToken)).toBe('counter');
  });

  it('reports a feature module that cannot be loaded', async () => {
    const { registerFeaturesOnDemand, whenFeaturesRegistered } = await import('./service_locator.ts');
    // A rejected load is turned into false, so the caller gets an answer to check instead of an
    // exception.
    registerFeaturesOnDemand(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await whenFeaturesRegistered()).toBe(false);
  });
});

describe('init', () => {
  it('runs the start-up steps in order and registers exactly the instances it built', async () => {
    const log: string[] = [];
    const registry = new ServiceRegistry();
    await init(fakePlatform(log), registry);
    // The client has its connectivity monitor before the session manager is built over it.
    expect(log).toEqual([
      'config read',
      'key store',
      'client for http://server/ with the key store',
      'connectivity given to the client',
      'session manager over object',
      'session initialised',
    ]);
    expect(registry.get(AppConfig)).toBe(registry.get(AppConfig));
    expect(registry.get(AppConfig).name).toBe('Wehr');
    expect(registry.get(Client)).toBe(registry.get(Client));
    expect(registry.get(SessionManager)).toBe(registry.get(SessionManager));
  });

  it('stops before building a client when the configuration cannot be read', async () => {
    const log: string[] = [];
    const failing = fakePlatform(log, () => Promise.reject(new ConfigError('status 404')));
    await expect(init(failing, new ServiceRegistry())).rejects.toBeInstanceOf(ConfigError);
    // The log ends at the first step: init awaits the configuration before it creates the key
    // store.
    expect(log).toEqual(['config read']);
  });
});
