/*
 * Checks the headers and the compression of call replies on the bytes as they arrive. `rawCall`
 * uses Node's `request`, which neither asks for an encoding nor undoes one by itself, so a test
 * can compare a packed reply with a plain one. All calls share one server and the admin's
 * authorization.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startStandIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let authorization = '';

beforeAll(async () => {
  standIn = await startStandIn();
  authorization = (await (await signIn(standIn.base, 'admin')).keyStore.getHeaderValue())!;
});
afterAll(() => standIn.stop());

/** A call as raw bytes, so that the encoding the server chose is seen, not undone. */
function rawCall(endpoint: string, body: unknown, acceptEncoding?: string, origin?: string) {
  // Both optional headers are left out when not given, so a call without `acceptEncoding` is the
  // uncompressed reference.
  const headers = {
    'content-type': 'application/json',
    authorization,
    ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    ...(origin ? { origin } : {}),
  };
  return new Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
    request(new URL(endpoint, standIn.base), { method: 'POST', headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(parts) }));
    })
      .on('error', reject)
      .end(JSON.stringify(body));
  });
}

const page = { departmentId: null, funcId: null, search: null, fields: null, orderBy: null, orderAsc: null };
/**
 * Fifty persons make a reply long enough to be compressed, unlike the `version` reply further
 * down.
 */
const personPage = { ...page, limit: 50, offset: 0, method: 'find' };

describe('call replies', () => {
  it.each([
    ['a reply', 'person', personPage],
    ['a refusal', 'nirgendwo', { method: 'find' }],
  ])('%s is neither cached nor sniffed', async (_, endpoint, body) => {
    const reply = await rawCall(endpoint, body);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['br', 'br, gzip', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    ['gzip when br is refused', 'br;q=0, gzip', gunzipSync],
  ])('compress a long reply as %s, to the same text', async (_, accepted, decode) => {
    const plain = await rawCall('person', personPage);
    const packed = await rawCall('person', personPage, accepted);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The comma tells the rows apart: `br, gzip` expects br, while `br;q=0, gzip` starts with
    // `br;` and expects gzip.
    expect(packed.headers['content-encoding']).toBe(accepted.startsWith('br,') ? 'br' : 'gzip');
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 3);
    expect(decode(packed.bytes).toString('utf8')).toBe(plain.bytes.toString('utf8'));
  });

  it('vary by the origin as well as by the encoding', async () => {
    const reply = await rawCall('person', personPage, 'gzip', 'http://localhost:5173');
    // A cache has to keep replies apart by both headers, so neither name may overwrite the other.
    expect(reply.headers.vary).toBe('Origin, Accept-Encoding');
  });

  it('leave a short reply uncompressed', async () => {
    const reply = await rawCall('version', { method: 'version' }, 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The version comes as a JSON string, so its quotes have to be parsed away before comparing.
    expect(JSON.parse(reply.bytes.toString('utf8'))).toBe(standIn.services.settings.version);
  });
});
