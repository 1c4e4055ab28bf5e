import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './server.ts';
import { readSettings } from './settings.ts';

describe('app hosting', () => {
  const appDir = mkdtempSync(path.join(tmpdir(), 'velsor-app-'));
  mkdirSync(path.join(appDir, 'assets'));
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(appDir, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(path.join(appDir, 'assets', 'index-Diq_BJRP.js'), 'console.log(2)');
  writeFileSync(path.join(path.dirname(appDir), 'secret.txt'), 'secret');
  const { server } = createAppServer({ ...readSettings({}), appDir, database: ':memory:' });
  let base = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['/', 200, 'text/html'],
    ['/people/details', 200, 'text/html'],
    ['/assets/main.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/..%2fsecret.txt', 404, 'text/plain'],
    ['/%2e%2e/secret.txt', 404, 'text/plain'],
  ])('GET %s answers %i', async (pathname, status, type) => {
    const reply = await fetch(base + pathname);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type') ?? '').toContain(type);
    expect(await reply.text()).not.toContain('secret');
  });

  it.each([
    ['/assets/index-Diq_BJRP.js', 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'no-cache'],
    ['/', 'no-cache'],
  ])('GET %s may be cached as %s', async (pathname, cacheControl) => {
    const reply = await fetch(base + pathname);
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
  });

  it('hands out a configuration that points back at this server', async () => {
    const reply = await fetch(`${base}/assets/config/production.json`);
    const config = (await reply.json()) as { apiUrl: string; name: string };
    expect(config.apiUrl).toBe(`${base}/`);
    expect(config.name).not.toBe('');
  });
});
