/*
 * Drives the warm-up by hand: a stubbed idle queue holds its task until the test runs it, and a
 * mutation observer records what reaches the body meanwhile. The checks rely on module-level state
 * that starts unset and stays set after the first build, so their order matters and the second
 * mount comes last.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WithRouter } from '../../test_support/route_probe.tsx';
import { listBuilt } from './default_list.tsx';
import { ListWarmUp } from './list_warm_up.tsx';

describe('ListWarmUp', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('builds a list once when idle, lays it out unseen and unreachable, and leaves nothing behind', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const { container } = render(
      <WithRouter routes={[]}>
        <ListWarmUp />
      </WithRouter>,
    );
    expect(idle).toHaveLength(1);
    expect(listBuilt()).toBe(false);

    const added: { visibility: string; inert: boolean }[] = [];
    // The box is added and removed in one go, so looking at the body afterwards would miss it. The
    // mutation records still hold the detached element with its style and inert flag.
    const watcher = new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => [...change.addedNodes]))
        if (node instanceof HTMLElement) added.push({ visibility: node.style.visibility, inert: node.inert });
    });
    watcher.observe(document.body, { childList: true });
    act(() => idle[0]!());
    await waitFor(() => expect(listBuilt()).toBe(true));
    watcher.disconnect();
    expect(added).toEqual([{ visibility: 'hidden', inert: true }]);
    expect(document.body.innerHTML).toBe(container.outerHTML);
    expect(document.querySelector('[data-testid="record-cell"], [role="progressbar"]')).toBeNull();

    render(
      <WithRouter routes={[]}>
        <ListWarmUp />
      </WithRouter>,
    );
    // Still one task, the one from the first mount: the effect returns before queueing another.
    expect(idle).toHaveLength(1);
  });
});
