/*
 * Checks when the lazy holder starts the role sync: at once, or only after the first page asked
 * for ahead has settled. The cubit is a stub with nothing but `startRoleSync`, the one member
 * `get` calls here. Fake timers and a captured idle callback let the second case release each wait
 * by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPageAskedAhead } from '../../service/first_page_settled.ts';
import type { NavigationCubit } from './navigation_cubit.ts';
import { LazyNavigationCubit } from './navigation_scope.tsx';

function cubit() {
  const startRoleSync = vi.fn(async () => {});
  return { created: { startRoleSync } as unknown as NavigationCubit, startRoleSync };
}

afterEach(() => vi.unstubAllGlobals());

describe('the navigation holder', () => {
  it('starts the role sync at once when the start asked nothing ahead', () => {
    const { created, startRoleSync } = cubit();
    new LazyNavigationCubit().get(() => created);
    expect(startRoleSync).toHaveBeenCalledOnce();
  });

  it("starts it once the start's first page was answered, drawn and the page idle, and for that holder only", async () => {
    vi.useFakeTimers();
    let idle: () => void = () => {};
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => (idle = callback));
    let answer: (value: unknown) => void = () => {};
    // Has to be registered before `get`, which takes the pending first page when it creates its
    // cubit.
    firstPageAskedAhead([new Promise((resolve) => (answer = resolve))]);
    const first = cubit();
    new LazyNavigationCubit().get(() => first.created);
    await Promise.resolve();
    answer(new Response('[]'));
    // 999 ms and then 1 ms more: even with the full second over, the sync still waits for the idle
    // callback.
    await vi.advanceTimersByTimeAsync(999);
    expect(first.startRoleSync).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.startRoleSync).not.toHaveBeenCalled();
    idle();
    // Advancing by nothing lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.startRoleSync).toHaveBeenCalledOnce();
    // A later holder, after a sign-out and in, waits for nothing.
    const later = cubit();
    new LazyNavigationCubit().get(() => later.created);
    expect(later.startRoleSync).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
