import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** An address as one text per host: an IPv4 address that came over IPv6 ("::ffff:10.0.0.1") as itself. */
const normal = (address: string) =>
  address
    .trim()
    .replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '')
    .toLowerCase();

/**
 * The caller's address: the connection's, or, when that is one of the trusted proxies, the last address in
 * X-Forwarded-For that is not a trusted proxy itself (the ones before it anyone can write). Anything but an IP
 * address in the header counts as none.
 */
export function clientAddress(req: IncomingMessage, trustedProxies: readonly string[]): string {
  const trusted = new Set(trustedProxies.map(normal));
  let address = normal(req.socket.remoteAddress ?? '');
  if (!trusted.has(address)) return address;
  const forwarded = String(req.headers['x-forwarded-for'] ?? '')
    .split(',')
    .map(normal)
    .filter(Boolean);
  for (const hop of forwarded.reverse()) {
    if (isIP(hop) === 0) break;
    address = hop;
    if (!trusted.has(hop)) break;
  }
  return address;
}
