/*
 * Checks that a stored hash accepts only its own password, and that checking leaves the event loop
 * running.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, passwordMatches } from './passwords.ts';

describe('password hashes', () => {
  const stored = hashPassword('geheim');

  it.each([
    ['the password', 'geheim', true],
    ['another password', 'Geheim', false],
    ['an empty password', '', false],
  ])('match %s: %s', async (_, password, expected) => {
    expect(await passwordMatches(password, stored)).toBe(expected);
  });

  it('are checked off the event loop, so that other calls are answered meanwhile', async () => {
    const order: string[] = [];
    const check = passwordMatches('geheim', stored).then(() => order.push('checked'));
    // The immediate fires while scrypt still works on the thread pool; a check that blocked would
    // put 'checked' first.
    await new Promise<void>((resolve) => setImmediate(resolve));
    order.push('loop turned');
    await check;
    expect(order).toEqual(['loop turned', 'checked']);
  });
});
