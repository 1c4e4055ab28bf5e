let settled: Promise<void> | null = null;

/**
 * How long the page's render of the replies may take on a slow phone: the list renders in slices, which an update
 * from elsewhere would make it start over, and the browser may find idle time between them.
 */
const renderMs = 1000;

/** Resolves once the page had time to draw the replies and is idle, or two seconds later without idle time. */
const drawn = () =>
  new Promise<void>((resolve) =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else resolve();
    }, renderMs),
  );

/**
 * The start's first page was asked for ahead with these replies: work its page does not need (the role sync, with
 * its stream) waits until they are in and the page has drawn them, so that it neither delays the replies nor lands
 * in the middle of their render.
 */
export function firstPageAskedAhead(replies: readonly Promise<unknown>[]): void {
  settled = replies.length === 0 ? null : Promise.allSettled(replies).then(drawn);
}

/** What the start's first page asked ahead for, once, to wait on; null when there is nothing to wait for. */
export function takeFirstPageSettled(): Promise<void> | null {
  const waiting = settled;
  settled = null;
  return waiting;
}
