import { lazy, useState, type ComponentType } from 'react';

export type LazyPage<P> = ComponentType<P> & {
  /** Loads the code now, so that a page built once it came renders at once. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads apart, as with `lazy`, that renders at once, without suspending, once its code came
 * before it is built (loaded ahead by `preload`). A tapped page that suspends shows its fallback, and React holds
 * back what replaces a fallback until 300 ms after it showed: several times what a page's code and first records
 * take to arrive. A page built before its code came suspends as with `lazy`.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Suspending = lazy(() => start().then((component) => ({ default: component })));
  function LazyPage(props: P) {
    // chosen once: another component in its place would build the page anew
    const [Page] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Page {...props} />;
  }
  return Object.assign(LazyPage, {
    // a failed load is reported by the page built from it
    preload: () =>
      start().then(
        () => {},
        () => {},
      ),
  });
}
