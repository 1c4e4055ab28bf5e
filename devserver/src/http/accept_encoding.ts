/*
 * Turns the Accept-Encoding header into a set of lower-case tokens, empty when the header is
 * missing.
 */
import type { IncomingMessage } from 'node:http';

/** The encodings the caller accepts ("br;q=0" refuses br). */
export function acceptedEncodings(req: IncomingMessage): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    // For "gzip;q=0.5" this gives "0.5"; without a q it stays undefined, which counts as accepted.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (token && (q === undefined || Number(q) > 0)) accepted.add(token);
  }
  return accepted;
}
