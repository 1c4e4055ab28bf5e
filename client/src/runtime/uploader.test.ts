/*
 * Runs the uploader against a real HTTP server on the loopback address and checks which
 * descriptions its constructor refuses, which status means success for either kind, and what
 * arrives on the wire. One peer serves all tests, and its recorded requests are emptied before
 * each, so `requests[0]` belongs to the running test. The peer's handler is not reset, so a test
 * that reaches it sets its own reply first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpPeer } from '../test_support/http_peer.ts';
import { Uploader, UploadDescriptionError } from './uploader.ts';

let peer: HttpPeer;
beforeAll(async () => {
  peer = await HttpPeer.start();
});
afterAll(() => peer.stop());
beforeEach(() => {
  peer.requests.length = 0;
});

/**
 * 250 cannot occur in UTF-8, so a body that passed through a text conversion would come back
 * changed.
 */
const bytes = new Uint8Array([1, 2, 3, 250]);
/**
 * A function, not a constant: the peer has no address until `beforeAll` has run, while the tables
 * of `it.each` are built earlier.
 */
const binary = () => JSON.stringify({ type: 'binary', url: `${peer.address}upload/1` });
const multipart = (extra: object = {}) =>
  JSON.stringify({
    type: 'multipart',
    url: `${peer.address}upload/2`,
    field: 'file',
    'file-name': 'plan.pdf',
    'request-fields': { token: 'abc', owner: 'plan 7' },
    ...extra,
  });

describe('upload description', () => {
  it.each([
    ['not JSON', 'x', 'Description not a JSON (map) object'],
    ['a JSON list', '[]', 'Description not a JSON (map) object'],
    ['an unknown type', '{"type":"ftp","url":"http://h/"}', 'Missing type, can be binary or multipart'],
    ['no type', '{"url":"http://h/"}', 'Missing type, can be binary or multipart'],
    ['no url', '{"type":"binary"}', 'Missing url'],
    ['a url that is not HTTP', '{"type":"binary","url":"file:///etc/passwd"}', 'Invalid url'],
    [
      'request fields that are not texts',
      '{"type":"multipart","url":"http://h/","field":"f","file-name":"n","request-fields":{"a":1}}',
      'request-fields must be an object of texts',
    ],
  ])('with %s fails at construction', (_name, description, message) => {
    expect(() => new Uploader(description)).toThrow(new UploadDescriptionError(message));
  });
});

describe('upload', () => {
  // The code that means success for one kind is a failure for the other: 204 fails a binary upload
  // and 200 a multipart one.
  it.each([
    ['binary', binary, 200, true],
    ['binary', binary, 204, false],
    ['multipart', multipart, 204, true],
    ['multipart', multipart, 200, false],
    ['multipart', multipart, 500, false],
  ])('%s answered with %i reports %s', async (_kind, description, status, result) => {
    peer.reply(status, '');
    await expect(new Uploader(description()).upload(bytes)).resolves.toBe(result);
  });

  it('sends binary bytes as the body without authorization', async () => {
    peer.reply(200, '');
    await new Uploader(binary()).upload(bytes);
    const request = peer.requests[0]!;
    expect(request.url).toBe('/upload/1');
    expect(request.headers['content-type']).toBe('application/octet-stream');
    expect(request.headers.accept).toBe('*/*');
    expect(request.headers['content-length']).toBe('4');
    expect(request.headers.authorization).toBeUndefined();
    expect([...request.body]).toEqual([...bytes]);
  });

  it('sends a multipart form with the file part and every request field', async () => {
    peer.reply(204, '');
    await new Uploader(multipart()).upload(bytes);
    const request = peer.requests[0]!;
    // The received content-type carries the boundary, which `formData()` needs to split the body
    // again.
    const form = await new Response(request.body, {
      headers: { 'content-type': request.headers['content-type']! },
    }).formData();
    expect(form.get('token')).toBe('abc');
    expect(form.get('owner')).toBe('plan 7');
    const file = form.get('file') as File;
    expect(file.name).toBe('plan.pdf');
    expect(file.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([...bytes]);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('reports false when nothing listens', async () => {
    // The refused connection makes `fetch` reject, which `upload` turns into false instead of
    // passing the error on.
    const uploader = new Uploader('{"type":"binary","url":"http://127.0.0.1:1/"}');
    await expect(uploader.upload(bytes)).resolves.toBe(false);
  });

  it('serves one upload only', async () => {
    peer.reply(200, '');
    const uploader = new Uploader(binary());
    await uploader.upload(bytes);
    // Reuse is a caller's mistake, so it rejects, although a failed transfer resolves to false.
    await expect(uploader.upload(bytes)).rejects.toThrow('An Uploader serves one upload');
  });
});
