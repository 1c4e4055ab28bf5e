/*
 * Renders pages made by `lazyPage` from loads that settle at once, and follows them through
 * waiting, a second build, sharing and failure. Each test makes its own lazy page, because the
 * loaded code is remembered per `lazyPage` call.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page.tsx';

/**
 * Shows the message of an error thrown while rendering below it, so a test can find a rejected
 * load as text.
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

describe('a lazily loaded page', () => {
  it('shows the spinner until its code comes, then the page with its props', async () => {
    const Lazy = lazyPage(() => Promise.resolve(Page));
    render(<Lazy name="Anna" />);
    expect(screen.getByRole('progressbar', { name: 'Laden' })).toBeInTheDocument();
    expect(await screen.findByText('page of Anna')).toBeInTheDocument();
  });

  it('renders at once, without a spinner, once its code has come', async () => {
    const Lazy = lazyPage(() => Promise.resolve(Page));
    const first = render(<Lazy name="Anna" />);
    await screen.findByText('page of Anna');
    // A mounted page keeps the component it chose when it was built, so only a new one can pick up
    // the code loaded meanwhile.
    first.unmount();
    render(<Lazy name="Bert" />);
    // `getByText` does not wait: this fails if the second page suspends even briefly.
    expect(screen.getByText('page of Bert')).toBeInTheDocument();
  });

  it('loads its code once for every page built from it', async () => {
    let loads = 0;
    const Lazy = lazyPage(() => {
      loads++;
      return Promise.resolve(Page);
    });
    render(
      <>
        <Lazy name="Anna" />
        <Lazy name="Bert" />
      </>,
    );
    await screen.findByText('page of Bert');
    expect(screen.getByText('page of Anna')).toBeInTheDocument();
    // Both pages are built before the code is there, yet they share one pending promise.
    expect(loads).toBe(1);
  });

  it('hands a failed load to the error boundary around it', async () => {
    const Lazy = lazyPage<{ name: string }>(() => Promise.reject(new Error('chunk missing')));
    // React reports the error it hands to the boundary
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Lazy name="Anna" />
      </Boundary>,
    );
    expect(await screen.findByText('chunk missing')).toBeInTheDocument();
    report.mockRestore();
  });
});
