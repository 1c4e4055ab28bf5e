/** What the history entries of our pages carry besides their URL. */
export interface PageState {
  /** pages below this one that `pop` may return to */
  depth: number;
  fade?: boolean;
  /** the page stack the entry belongs to; `resetTo` starts a new one */
  stack?: number;
}

export function pageState(state: unknown): PageState {
  const s = state as Partial<PageState> | null;
  return {
    depth: typeof s?.depth === 'number' ? s.depth : 0,
    fade: s?.fade === true,
    ...(typeof s?.stack === 'number' ? { stack: s.stack } : {}),
  };
}
