import type { ServerResponse, IncomingMessage } from 'node:http';
import type { Writable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import type { CallReply } from '../api/call_dispatcher.ts';
import { acceptedEncodings } from './accept_encoding.ts';

/** Replies shorter than this go out as they are: compressing them saves less than it costs. */
const compressFrom = 1024;

/** Calls answer for this caller at this moment: never cached, never read as anything but their type. */
const callHeaders = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };

/** A compressor for the best encoding the caller accepts; brotli at a quality that is quick for text made per call. */
function encoderFor(req: IncomingMessage): { token: string; stream: Writable } | null {
  const accepted = acceptedEncodings(req);
  if (accepted.has('br')) {
    return { token: 'br', stream: createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }) };
  }
  if (accepted.has('gzip')) return { token: 'gzip', stream: createGzip() };
  return null;
}

/** Resolves once `out` takes more, or the caller has gone. */
const drained = (out: Writable, res: ServerResponse) =>
  new Promise<void>((resolve) => {
    const done = () => {
      out.off('drain', done);
      res.off('close', done);
      resolve();
    };
    out.on('drain', done);
    res.on('close', done);
  });

/**
 * Writes a call's reply, compressed when it is long and the caller accepts it. Each piece of a reply in pieces is
 * read in a turn of `take`, so that a long list lets other calls run between its slices, and written as the caller
 * reads it.
 */
export async function sendCallReply(
  req: IncomingMessage,
  res: ServerResponse,
  reply: CallReply,
  take: <T>(work: () => T) => Promise<T>,
): Promise<void> {
  if (!('json' in reply)) {
    res.writeHead(reply.status, {
      ...callHeaders,
      'content-type': 'text/plain; charset=utf-8',
      'content-length': Buffer.byteLength(reply.text),
    });
    res.end(reply.text);
    return;
  }
  // Keeps the CORS "Origin" beside it.
  const vary = [res.getHeader('vary'), 'Accept-Encoding'].filter(Boolean).join(', ');
  const type = { ...callHeaders, 'content-type': 'application/json; charset=utf-8', vary };
  const json = reply.json;
  const encoder = typeof json === 'string' && json.length < compressFrom ? null : encoderFor(req);
  if (typeof json === 'string' && !encoder) {
    res.writeHead(200, { ...type, 'content-length': Buffer.byteLength(json) });
    res.end(json);
    return;
  }
  res.writeHead(200, encoder ? { ...type, 'content-encoding': encoder.token } : type);
  const out: Writable = encoder?.stream ?? res;
  if (encoder) encoder.stream.pipe(res);
  if (typeof json === 'string') {
    out.end(json);
    return;
  }
  for (let piece = await take(() => json.next()); !piece.done; piece = await take(() => json.next())) {
    if (!out.write(piece.value)) await drained(out, res);
    if (res.destroyed) {
      out.destroy();
      return;
    }
  }
  out.end();
}
