import type { Settings } from '../settings.ts';

/**
 * Headers of the app's files, for the served `address` ("…/"). Scripts only from this origin; styles also inline,
 * as the UI library writes its styles at run time; calls only to this server over http and ws; images also from
 * the map's tile host and the app's own blob and data URLs; no plugins, no base rewriting, no framing.
 */
export function appHeaders(settings: Settings, address: string): Record<string, string> {
  const server = new URL(address);
  const socket = `${server.protocol === 'https:' ? 'wss:' : 'ws:'}//${server.host}`;
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${server.origin} ${socket}`,
    `img-src 'self' data: blob: ${settings.tileHost}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ];
  return {
    'content-security-policy': policy.join('; '),
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
    'x-content-type-options': 'nosniff',
  };
}
