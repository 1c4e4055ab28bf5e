/*
 * Drives the monitor with a mocked navigator.onLine and hand-made window events: the listener
 * hears both changes in order and nothing after its removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { Connectivity } from './connectivity.ts';

describe('Connectivity', () => {
  it('reports the online and offline events to its listeners until removed', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    const monitor = new Connectivity();
    const listener = vi.fn();
    monitor.addListener(listener);
    // The monitor reads onLine during the dispatch, so the mock must change first.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    monitor.removeListener(listener);
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
    onLine.mockRestore();
  });
});
