import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { serveStatic } from './http/static_files.ts';
import type { Settings } from './settings.ts';

export const serverVersion = '0.1.0';

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

async function readBody(req: IncomingMessage): Promise<string> {
  const parts: Buffer[] = [];
  for await (const part of req) parts.push(part as Buffer);
  return Buffer.concat(parts).toString('utf8');
}

async function handleCall(endpoint: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req));
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Body is not JSON');
    return;
  }
  const method = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).method : undefined;
  if (endpoint === 'version' && method === 'version') {
    sendJson(res, 200, serverVersion);
    return;
  }
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Unknown endpoint or method');
}

export function createAppServer(settings: Settings): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const work = async (): Promise<void> => {
      if (req.method === 'GET' && url.pathname === '/assets/config/production.json') {
        // The app calls back on the host name it was loaded from, so it stays same-origin.
        const host = req.headers.host ?? '';
        const address = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/.test(host)
          ? `http://${host}/`
          : `http://${settings.host}:${settings.port}/`;
        sendJson(res, 200, { apiUrl: address, name: settings.brigadeName });
        return;
      }
      if (req.method === 'POST') {
        await handleCall(url.pathname.slice(1), req, res);
        return;
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        await serveStatic(settings.appDir, req, res);
        return;
      }
      res.writeHead(405).end();
    };
    work().catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Internal server error');
    });
  });
}
