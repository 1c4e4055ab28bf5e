import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './server.ts';
import { readSettings } from './settings.ts';

/** A GET with a Host header of our choosing, which fetch does not allow. */
function getWithHost(base: string, pathname: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request(base + pathname, { headers: { host } }, (res) => {
      let body = '';
      res.on('data', (part: Buffer) => (body += String(part)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

async function listening(settings: Record<string, string>) {
  const { server } = createAppServer({ ...readSettings(settings), database: ':memory:' });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return { port, base: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

describe('the hosts the server answers for', () => {
  it.each([
    ['127.0.0.1:$port', 200, 'http://127.0.0.1:$port/'],
    ['localhost:$port', 200, 'http://localhost:$port/'],
    ['LOCALHOST', 200, 'http://localhost:$port/'],
    ['[::1]:$port', 200, 'http://[::1]:$port/'],
    ['localhost:1', 421, null],
    ['evil.example:$port', 421, null],
    ['127.0.0.1.evil.example', 421, null],
  ])('by default, Host "%s" answers %i with apiUrl %s', async (host, status, apiUrl) => {
    const standIn = await listening({});
    const fill = (text: string) => text.replaceAll('$port', String(standIn.port));
    const reply = await getWithHost(standIn.base, '/assets/config/production.json', fill(host));
    await standIn.close();
    expect(reply.status).toBe(status);
    if (apiUrl) expect((JSON.parse(reply.body) as { apiUrl: string }).apiUrl).toBe(fill(apiUrl));
  });

  it.each([
    ['velsor.example', 200],
    ['velsor.example:443', 200],
    ['127.0.0.1', 421],
    ['evil.example', 421],
  ])('with PUBLIC_URL, Host "%s" answers %i and apiUrl is that address', async (host, status) => {
    const standIn = await listening({ PUBLIC_URL: 'https://velsor.example' });
    const reply = await getWithHost(standIn.base, '/assets/config/production.json', host);
    await standIn.close();
    expect(reply.status).toBe(status);
    if (status === 200) expect(JSON.parse(reply.body)).toMatchObject({ apiUrl: 'https://velsor.example/' });
  });

  it('refuses a WebSocket upgrade for a foreign Host', async () => {
    const standIn = await listening({});
    const reply = await new Promise<number | undefined>((resolve) => {
      request(`${standIn.base}/v1/websocket`, {
        headers: { host: 'evil.example', connection: 'Upgrade', upgrade: 'websocket' },
      })
        .on('response', (res) => resolve(res.statusCode))
        .on('upgrade', () => resolve(101))
        .end();
    });
    await standIn.close();
    expect(reply).toBe(421);
  });
});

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
    ['/%E0%A4%A', 400, 'text/plain'],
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
