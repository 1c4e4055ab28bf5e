import { useEffect, useState, type ComponentType } from 'react';
import { LoadingIndicator } from '../presentation/display/common/loading_indicator.tsx';

type Loaded<P> = { component: ComponentType<P> } | { error: unknown };

export type LazyPage<P> = ComponentType<P> & {
  /** Loads the code now, so that a page built once it came renders at once. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads when it is first built, as with `lazy`, but without suspending: a page whose code came
 * first renders at once, and one still waiting shows the spinner and then its page by a plain update. React holds
 * back what a suspended boundary reveals until 300 ms after its fallback, several times what a page's code and
 * first records take to arrive on a tap. A failed load reaches the nearest error boundary, as with `lazy`.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: Loaded<P> | null = null;
  let loading: Promise<void> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = { component };
      },
      (error: unknown) => {
        loaded = { error };
      },
    ));
  function LazyPage(props: P) {
    const [settled, setSettled] = useState(loaded);
    useEffect(() => {
      if (settled) return;
      let mounted = true;
      void start().then(() => {
        if (mounted) setSettled(loaded);
      });
      return () => {
        mounted = false;
      };
    }, [settled]);
    if (!settled) {
      void start();
      return <LoadingIndicator />;
    }
    if ('error' in settled) throw settled.error;
    const Page = settled.component;
    return <Page {...props} />;
  }
  return Object.assign(LazyPage, { preload: start });
}
