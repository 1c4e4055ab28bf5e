import type { IncomingMessage } from 'node:http';
import type { Settings } from '../settings.ts';

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);
const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The address the app is served at and calls back on ("…/"), for a request whose Host header names a host the server
 * answers for; null for any other Host, so that a foreign name pointed at this machine gets nothing. With `PUBLIC_URL`
 * that is its host alone; by default the loopback names, at the port the request came in on. Nothing of the Host header
 * but the choice among those enters the address.
 */
export function servedAddress(settings: Settings, req: IncomingMessage): string | null {
  const host = (req.headers.host ?? '').toLowerCase();
  if (settings.publicUrl) {
    const url = new URL(settings.publicUrl);
    const withPort = url.port === '' ? `${url.host}:${defaultPorts[url.protocol]}` : url.host;
    return host === url.host || host === withPort ? settings.publicUrl : null;
  }
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(host);
  const name = match?.[1];
  if (!name || !loopbackNames.has(name)) return null;
  const port = req.socket.localPort;
  if (match[2] !== undefined && Number(match[2]) !== port) return null;
  return `http://${name}:${port}/`;
}

/** The origin ("scheme://host:port") of an address that servedAddress gave. */
export const originOfAddress = (address: string): string => new URL(address).origin;
