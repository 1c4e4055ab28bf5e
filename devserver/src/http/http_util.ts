/*
 * Helpers around Node's request and reply objects: they write text or JSON replies, collect a body
 * under a size limit, answer CORS and cut a file out of a multipart body. handleCors sets its
 * headers on the reply before anything is written, so it has to run ahead of the sending
 * functions; when it returns true the reply has already ended.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CallError } from '../api/call_error.ts';

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  // Counts bytes, not characters: "ß" is one character but two bytes in UTF-8, and a length too
  // small would not match the body.
  res.writeHead(status, { 'content-type': `${type}; charset=utf-8`, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON.stringify(body), 'application/json');
}

/** The whole body, refused with 413 once it grows past `limit` bytes. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // Refuses a body declared too large before reading it; a missing header counts as 0, and the
  // running count below still holds the limit.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new CallError(413, 'Der Inhalt ist zu groß');
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of req) {
    size += (part as Buffer).length;
    if (size > limit) throw new CallError(413, 'Der Inhalt ist zu groß');
    parts.push(part as Buffer);
  }
  return Buffer.concat(parts);
}

/** CORS for the configured origins only; answers a preflight itself and says so. */
export function handleCors(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin && allowed.includes(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-headers', 'authorization, content-type, accept');
    res.setHeader('access-control-allow-methods', 'POST, GET, OPTIONS');
    res.setHeader('access-control-max-age', '600');
  }
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(origin && allowed.includes(origin) ? 204 : 403).end();
  return true;
}

/** The file part of a multipart/form-data body. */
export function multipartFile(contentType: string | undefined, body: Buffer, field: string): Buffer | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // The 2 added skips the line break after the delimiter and the 2 taken off drops the one
    // before the next delimiter, so neither ends up in the file's bytes.
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, Math.max(headerEnd, 0)).toString('utf8');
    if (headerEnd >= 0 && new RegExp(`name="${field}"`).test(headers) && /filename=/.test(headers)) {
      return part.subarray(headerEnd + 4);
    }
    start = next;
  }
  return undefined;
}
