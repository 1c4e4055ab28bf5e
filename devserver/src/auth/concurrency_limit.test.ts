/*
 * Pins both refusal rules of the limiter with one running place, two waiting places and two places
 * per key; the work blocks on a shared gate, so the queue stands still until it opens.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrencyLimit, QueueFull } from './concurrency_limit.ts';

describe('a concurrency limit with bounded waiting', () => {
  it('refuses at once past the places of one key and past the waiting room, and frees them after', async () => {
    const limit = new ConcurrencyLimit(1, 2, 2);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const work = () => gate.then(() => 'done');
    const held = [limit.run(work, 'a'), limit.run(work, 'a')];
    await expect(limit.run(work, 'a')).rejects.toBeInstanceOf(QueueFull);
    const other = limit.run(work, 'b');
    // One runs and two wait, so the waiting room is full though this key holds nothing.
    await expect(limit.run(work, 'c')).rejects.toBeInstanceOf(QueueFull);
    release();
    expect(await Promise.all([...held, other])).toEqual(['done', 'done', 'done']);
    expect(await limit.run(work, 'a')).toBe('done');
  });
});
