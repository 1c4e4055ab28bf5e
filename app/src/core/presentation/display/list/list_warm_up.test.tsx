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

  it('builds a list once when idle, outside the document, and leaves nothing behind', async () => {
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

    act(() => idle[0]!());
    await waitFor(() => expect(listBuilt()).toBe(true));
    expect(document.body.innerHTML).toBe(container.outerHTML);
    expect(document.querySelector('[data-testid="record-cell"], [role="progressbar"]')).toBeNull();

    render(
      <WithRouter routes={[]}>
        <ListWarmUp />
      </WithRouter>,
    );
    expect(idle).toHaveLength(1);
  });
});
