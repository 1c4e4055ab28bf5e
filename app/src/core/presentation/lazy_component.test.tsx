/*
 * Tests `lazyComponent` and `retryFailedLoads` by rendering components whose loader resolves,
 * rejects or fails once. The number of loader calls shows when code is asked for again, and the
 * text on screen shows whether the fallback, the page or the error came out.
 */
import { render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent, retryFailedLoads } from './lazy_component.tsx';
import { codeFailingOnce, notFetched } from './test_support/code_failing_once.ts';

/**
 * A class, because React offers `getDerivedStateFromError` only to class components. It renders
 * the error's message as plain text, so a test can look for it like any page text.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

const Page = ({ name }: { name: string }) => <p>page of {name}</p>;

/**
 * The boundary sits outside `Suspense`: a pending load shows the fallback, while a rejected one is
 * thrown past it to the boundary.
 */
const shown = (node: ReactNode) =>
  render(
    <Boundary>
      <Suspense fallback="loading">{node}</Suspense>
    </Boundary>,
  );

describe('a lazily loaded component', () => {
  it('suspends until its code comes, then shows the page with its props', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Page));
    shown(<Lazy name="Anna" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('page of Anna')).toBeInTheDocument();
  });

  it('renders at once, without suspending, once its code was loaded ahead', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Page));
    await Lazy.preload();
    shown(<Lazy name="Bert" />);
    // `getByText` does not wait, so this fails if the page suspends even briefly.
    expect(screen.getByText('page of Bert')).toBeInTheDocument();
  });

  it('loads its code once for every page built from it and for preloading', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = lazyComponent(load);
    // Not awaited on purpose: the load is still pending when both elements are built, so three
    // requests have to share one promise.
    void Lazy.preload();
    shown(
      <>
        <Lazy name="Anna" />
        <Lazy name="Bert" />
      </>,
    );
    await screen.findByText('page of Bert');
    expect(screen.getByText('page of Anna')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary around the page, not to the preload', async () => {
    const Lazy = lazyComponent<{ name: string }>(() => Promise.reject(new Error('chunk missing')));
    // The preload swallows the failure and resets the component, so the build below calls the
    // loader again and gets its own rejection.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    // React reports the error it hands to the boundary
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    shown(<Lazy name="Anna" />);
    expect(await screen.findByText('chunk missing')).toBeInTheDocument();
    report.mockRestore();
  });

  it('loads its code again when built after a failed preload', async () => {
    const load = codeFailingOnce(Page);
    const Lazy = lazyComponent(load);
    await Lazy.preload();
    shown(<Lazy name="Bert" />);
    expect(await screen.findByText('page of Bert')).toBeInTheDocument();
    // One call from the failed preload, one from the build.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed build failed until the failed loads are retried, then loads its code once more', async () => {
    const load = codeFailingOnce(Page);
    const Lazy = lazyComponent(load);
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader would succeed on its second call, so a second build that still shows the error
    // proves that the failure is kept. Unmounting leaves just one error text to find per round.
    for (let build = 0; build < 2; build++) {
      const failed = shown(<Lazy name="Anna" />);
      expect(await screen.findByText(notFetched)).toBeInTheDocument();
      failed.unmount();
    }
    expect(load).toHaveBeenCalledTimes(1);
    report.mockRestore();
    // Gives the component a fresh `lazy`; the next build makes the second call.
    retryFailedLoads();
    shown(<Lazy name="Bert" />);
    expect(await screen.findByText('page of Bert')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
