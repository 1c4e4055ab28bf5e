/*
 * Runs clientAddress over a table of connection addresses, X-Forwarded-For values and trusted
 * proxies, and compares the one address it picks.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { clientAddress } from './client_address.ts';

/**
 * Holds just the two parts of a request that clientAddress reads, hence the cast.
 */
const request = (remoteAddress: string, forwardedFor?: string) =>
  ({
    socket: { remoteAddress },
    headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
  }) as unknown as IncomingMessage;

describe('the caller address', () => {
  it.each([
    ['no trusted proxy: the header is ignored', '10.0.0.9', '203.0.113.7', [], '10.0.0.9'],
    ['an IPv4 address over IPv6', '::ffff:10.0.0.9', undefined, [], '10.0.0.9'],
    ['a trusted proxy: the forwarded caller', '10.0.0.1', '203.0.113.7', ['10.0.0.1'], '203.0.113.7'],
    [
      'the last untrusted hop, not what the caller wrote',
      '10.0.0.1',
      '1.2.3.4, 203.0.113.7',
      ['10.0.0.1'],
      '203.0.113.7',
    ],
    ['a chain of trusted proxies', '10.0.0.1', '203.0.113.7, 10.0.0.2', ['10.0.0.1', '10.0.0.2'], '203.0.113.7'],
    ['a trusted proxy without the header', '10.0.0.1', undefined, ['10.0.0.1'], '10.0.0.1'],
    ['a hop that is no address', '10.0.0.1', 'irgendwer', ['10.0.0.1'], '10.0.0.1'],
  ])('%s', (_, remote, forwarded, trusted, expected) => {
    expect(clientAddress(request(remote, forwarded), trusted)).toBe(expected);
  });
});
