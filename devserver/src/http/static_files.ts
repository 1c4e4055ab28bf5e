import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { acceptedEncodings } from './accept_encoding.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The build's precompressed copies beside a file, best first, with the Accept-Encoding token each answers. */
const encodings = [
  { token: 'br', suffix: '.br' },
  { token: 'gzip', suffix: '.gz' },
] as const;

const statOf = (file: string) => stat(file).catch(() => undefined);

/** The file to send: its best precompressed copy the caller accepts, or the file itself. */
async function representation(req: IncomingMessage, file: string, info: Stats) {
  const accepted = acceptedEncodings(req);
  for (const { token, suffix } of encodings) {
    if (!accepted.has(token)) continue;
    const copy = await statOf(file + suffix);
    // A copy older than its file is left from an earlier build.
    if (copy?.isFile() && copy.mtimeMs >= info.mtimeMs) return { file: file + suffix, size: copy.size, token };
  }
  return { file, size: info.size, token: undefined };
}

/**
 * Serves the built app, compressed where the build left a compressed copy, with ETags and 304s; unknown paths
 * without a file extension get index.html so that the app's routes survive a reload. `headers` go on every file.
 */
export async function serveStatic(
  appDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  headers: Readonly<Record<string, string>>,
): Promise<void> {
  const root = path.resolve(appDir);
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Ungültige Adresse');
    return;
  }
  let file = path.resolve(root, '.' + path.posix.normalize('/' + pathname));
  if (file !== root && !file.startsWith(root + path.sep)) {
    res.writeHead(404).end();
    return;
  }
  let info = await statOf(file);
  if (!info?.isFile()) {
    if (path.extname(pathname) !== '') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    file = path.join(root, 'index.html');
    info = await statOf(file);
    if (!info?.isFile()) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('App not built: run npm run build');
      return;
    }
  }
  const sent = await representation(req, file, info);
  // Only the build's content-hashed files may be cached for good; the config, images and the like can change.
  const immutable = pathname.startsWith('/assets/') && /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(pathname);
  const etag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}${sent.token ? `-${sent.token}` : ''}"`;
  const common = {
    ...headers,
    etag,
    vary: 'Accept-Encoding',
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const known = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''));
  if (known.includes(etag) || known.includes('*')) {
    res.writeHead(304, common).end();
    return;
  }
  res.writeHead(200, {
    ...common,
    'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    'content-length': sent.size,
    ...(sent.token ? { 'content-encoding': sent.token } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(sent.file).pipe(res);
}
