/** The median of a bench's runs (the upper middle of an even count). */
export const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Notes when the first record card is painted: after the frame that first holds one, watched from the document's
 * load on. `window.__rowsShown` settles with that time, which `window.__rowsShownAt` keeps. Plain text, so that
 * nothing the bundler adds to functions travels into the page.
 */
export const rowsShownScript = `(() => {
  let shown;
  window.__rowsShown = new Promise((resolve) => { shown = resolve; });
  const seen = () => {
    if (!document.querySelector('[data-testid="record-cell"]')) return;
    watcher.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__rowsShownAt = performance.now(); shown(window.__rowsShownAt); };
      channel.port2.postMessage(null);
    });
  };
  const watcher = new MutationObserver(seen);
  addEventListener('DOMContentLoaded', () => { seen(); watcher.observe(document.body, { childList: true, subtree: true }); });
})()`;
