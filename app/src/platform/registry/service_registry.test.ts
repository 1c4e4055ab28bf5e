/*
 * Checks how the registry resolves tokens: when and how often each kind of registration builds its
 * value, and which errors name the token. An abstract class and a ServiceToken both serve as keys,
 * and each test fills a registry of its own.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, ServiceToken } from './service_registry.ts';

/**
 * Abstract, yet usable as a key because a class still exists at runtime, unlike an interface.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImplementation extends Repository {
  name() {
    return 'impl';
  }
}
const configToken = new ServiceToken<{ apiUrl: string }>('AppConfig');

describe('ServiceRegistry', () => {
  it('builds a lazy singleton once, on first use', () => {
    const registry = new ServiceRegistry();
    let built = 0;
    registry.registerLazySingleton(Repository, () => {
      built++;
      return new RepositoryImplementation();
    });
    // Registering alone must not run the builder.
    expect(built).toBe(0);
    const first = registry.get(Repository);
    expect(registry.get(Repository)).toBe(first);
    expect(first.name()).toBe('impl');
    expect(built).toBe(1);
  });

  it('builds a new instance per use for a factory', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Repository, () => new RepositoryImplementation());
    expect(registry.get(Repository)).not.toBe(registry.get(Repository));
  });

  it('keeps values under runtime tokens', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(configToken, { apiUrl: 'http://x' });
    expect(registry.get(configToken).apiUrl).toBe('http://x');
  });

  it.each([
    [
      'a second registration',
      (r: ServiceRegistry) => r.registerFactory(Repository, () => new RepositoryImplementation()),
      'Repository is registered already',
    ],
    ['an unknown token', (r: ServiceRegistry) => r.get(configToken), 'AppConfig is not registered'],
  ])('fails on %s', (_, act, message) => {
    // Repository is taken beforehand, so the first case collides with it, while configToken stays
    // absent for the second.
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Repository, () => new RepositoryImplementation());
    expect(() => act(registry)).toThrow(message);
  });
});
