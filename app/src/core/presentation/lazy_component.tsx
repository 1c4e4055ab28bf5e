import { lazy, useState, type ComponentType } from 'react';

export type LazyComponent<P> = ComponentType<P> & {
  /** Loads the code now, so that an element built once it came renders at once. */
  preload(): Promise<void>;
};

/** How each component whose code failed to load asks for it again. */
const failedLoads = new Set<() => void>();

/**
 * The components whose code failed to load, as on a lost connection, ask for it again when next built: `lazy`
 * alone keeps a failure until the app is loaded anew. Only on request, so that a page that failed shows so once
 * instead of asking again and again.
 */
export function retryFailedLoads(): void {
  for (const retry of failedLoads) retry();
  failedLoads.clear();
}

/**
 * A component whose code loads apart, as with `lazy`, that renders at once, without suspending, once its code came
 * before it is built (loaded ahead by `preload`). A tapped page that suspends shows its fallback, and React holds
 * back what replaces a fallback until 300 ms after it showed: several times what a page's code and first records
 * take to arrive. An element built before its code came suspends as with `lazy`. A failed preload asks again when
 * the component is built; a failed build, after `retryFailedLoads`.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const suspendingOnce = () => lazy(() => start().then((component) => ({ default: component })));
  let suspending = suspendingOnce();
  const retry = () => {
    loading = null;
    suspending = suspendingOnce();
  };
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failedLoads.add(retry);
        throw error;
      },
    ));
  function LazyComponent(props: P) {
    // chosen once: another component in its place would build the element anew
    const [Component] = useState<ComponentType<P>>(() => loaded ?? suspending);
    return <Component {...props} />;
  }
  return Object.assign(LazyComponent, {
    // a failed load is reported by the element built from it
    preload: () =>
      start().then(
        () => {},
        () => {
          failedLoads.delete(retry);
          retry();
        },
      ),
  });
}
