/*
 * Starts the server in-process on loopback, sends it real HTTP requests and checks the replies.
 * The host cases build a fresh server through listening() and close it before asserting, so no
 * case sees another's settings or data. The hosting cases share one server and one temporary app
 * folder, opened in beforeAll and closed in afterAll. Requests go through rawGet where the Host
 * header or the undecoded bytes matter, and through fetch elsewhere. The databases live in memory,
 * so nothing is left of them after a run.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './server.ts';
import { readSettings } from './settings.ts';

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * Undecoded bytes, so a compressed reply can be checked against its Content-Encoding.
   */
  body: Buffer;
}

/** A GET that sends exactly the headers given (fetch sets its own Host and Accept-Encoding) and keeps the bytes. */
function rawGet(base: string, pathname: string, headers: Record<string, string>): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    request(base + pathname, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      // The chunks are joined before anything is decoded, so a multi-byte character split across
      // two of them survives.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The socket still connects to base; just the Host header changes. Foreign names can therefore be
 * tried without any name lookup.
 */
const getWithHost = async (base: string, pathname: string, host: string) => {
  const reply = await rawGet(base, pathname, { host });
  return { status: reply.status, body: String(reply.body) };
};

async function listening(settings: Record<string, string>) {
  // The database entry comes after the spread and so wins over whatever readSettings yields.
  const { server } = createAppServer({ ...readSettings(settings), database: ':memory:' });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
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
    // Closed before the expectations, because a failing one throws and would leave the server
    // listening.
    await standIn.close();
    expect(reply.status).toBe(status);
    // Refused rows carry null: their body is plain text, which JSON.parse would reject.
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
    // An accepted upgrade emits 'upgrade' and no 'response'. Mapping it to 101 makes that outcome
    // fail the assertion rather than hang until the timeout.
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
  // This name carries a hash and has .br and .gz siblings; main.js has neither and serves as the
  // contrast in the caching cases.
  const hashed = path.join(appDir, 'assets', 'index-Diq_BJRP.js');
  const script = 'console.log(2);'.repeat(100);
  writeFileSync(hashed, script);
  writeFileSync(`${hashed}.br`, brotliCompressSync(script));
  writeFileSync(`${hashed}.gz`, gzipSync(script));
  // Lies one level above appDir, so a path that climbed out would hit an existing file. Its
  // content is the marker that the GET cases search for in each reply.
  writeFileSync(path.join(path.dirname(appDir), 'secret.txt'), 'secret');
  const { server } = createAppServer({ ...readSettings({}), appDir, database: ':memory:' });
  // Stays empty until beforeAll has run, so it may be read inside test bodies but not in the
  // it.each tables.
  let base = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // A path without a file, such as /people/details, gets the app's page, while a missing asset
  // stays a 404. fetch itself folds /%2e%2e/ away before sending, but ..%2f reaches the server
  // unchanged because %2f is no separator to the URL parser. The last row ends in a truncated
  // escape that cannot be decoded.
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

  // 31536000 seconds are 365 days. With no-cache a browser may keep a copy but must revalidate it
  // before each use.
  it.each([
    ['/assets/index-Diq_BJRP.js', 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'no-cache'],
    ['/', 'no-cache'],
  ])('GET %s may be cached as %s', async (pathname, cacheControl) => {
    const reply = await fetch(base + pathname);
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
  });

  // A weight of q=0 rules an encoding out, so the third row must fall to gzip although br is
  // listed first. For identity the header is absent, hence undefined.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])('sends the script compressed for Accept-Encoding "%s" as %s', async (accept, encoding, decode) => {
    const reply = await rawGet(base, '/assets/index-Diq_BJRP.js', { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(String(decode(reply.body))).toBe(script);
  });

  it('answers a known ETag with 304, per encoding', async () => {
    const first = await rawGet(base, '/assets/index-Diq_BJRP.js', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await rawGet(base, '/assets/index-Diq_BJRP.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    expect(again.headers['cache-control']).toContain('immutable');
    // The tag came from the br reply, so it must not match the gzip bytes; a 304 here would
    // confirm a copy in the wrong encoding.
    const other = await rawGet(base, '/assets/index-Diq_BJRP.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(other.status).toBe(200);
  });

  it('sends the app under a strict content security policy', async () => {
    const reply = await fetch(`${base}/people/details`);
    // Split into trimmed directives, so neither their order nor additional ones break the
    // comparison.
    const policy = (reply.headers.get('content-security-policy') ?? '').split(';').map((d) => d.trim());
    expect(policy).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        `connect-src 'self' ${base} ${base.replace('http', 'ws')}`,
        "img-src 'self' data: blob: https://tile.openstreetmap.org",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'none'",
      ]),
    );
    // The pattern stops at the next semicolon, so an unsafe source in some other directive does
    // not trip it.
    expect(policy.join(';')).not.toMatch(/script-src[^;]*unsafe/);
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    expect(reply.headers.get('permissions-policy')).toContain('camera=()');
  });

  it('hands out a configuration that points back at this server', async () => {
    const reply = await fetch(`${base}/assets/config/production.json`);
    const config = (await reply.json()) as { apiUrl: string; name: string };
    expect(config.apiUrl).toBe(`${base}/`);
    expect(config.name).not.toBe('');
  });
});
