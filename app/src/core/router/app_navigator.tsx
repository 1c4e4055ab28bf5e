import { createContext, memo, Suspense, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Navigate,
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigate,
  type Location,
  type NavigateOptions,
} from 'react-router';
import { LoadingIndicator } from '../presentation/display/common/loading_indicator.tsx';
import { PageFailure } from '../presentation/display/common/load_failure.tsx';
import { retryFailedLoads } from '../presentation/lazy_component.tsx';
import { DiscardChangesDialog, askToDiscard } from './discard_changes_dialog.tsx';
import { noteShownEntry, passNextMove } from './history_guard.ts';
import { guardPage, losesChanges } from './leave_guard.ts';
import { arriveAt, type StackedPage } from './page_stack.ts';
import { PageShownContext } from './page_shown.tsx';
import { pageState, type PageState } from './page_state.ts';
import type { RouteTable } from './route_table.ts';
import { RouteArgumentError } from './routing_arguments_url.ts';

/**
 * The browser keeps history entries that a reset cannot remove; entries of an earlier page stack are sent to the
 * page the stack was reset to, so the back button never shows a previous user's pages. Kept per tab, over reloads.
 */
const stackStorageKey = 'velsor_page_stack';

function currentStack(): { stack: number; target: string } {
  try {
    const parsed = JSON.parse(sessionStorage.getItem(stackStorageKey) ?? 'null') as {
      stack?: unknown;
      target?: unknown;
    } | null;
    if (typeof parsed?.stack === 'number' && typeof parsed.target === 'string')
      return { stack: parsed.stack, target: parsed.target };
  } catch {
    // A damaged entry starts a fresh stack.
  }
  return { stack: 0, target: '/' };
}

/** Marks the browser's current entry without a navigation (the router keeps its own state under "usr"). */
function stampHistoryEntry(stack: number): void {
  const entry = (window.history.state ?? {}) as { usr?: Record<string, unknown> };
  window.history.replaceState({ ...entry, usr: { depth: 0, ...entry.usr, stack } }, '');
}

function startStack(target: string): number {
  const stack = currentStack().stack + 1;
  sessionStorage.setItem(stackStorageKey, JSON.stringify({ stack, target }));
  return stack;
}

/** What `resetTo` does to the browser's history, for the first page after a sign-in outside the router. */
export function resetHistoryTo(path: string): void {
  window.history.replaceState({ usr: { depth: 0, stack: startStack(path) } satisfies PageState }, '', path);
}

const RouteTableContext = createContext<RouteTable | null>(null);

function useRouteTable(): RouteTable {
  const table = useContext(RouteTableContext);
  if (!table) throw new Error('no route table above this element');
  return table;
}

export interface AppNavigator {
  /** The route name of the page shown, or null on a URL outside the table. */
  readonly currentName: string | null;
  /** Opens a route on top of the current page; the argument is `RoutingArguments`, the route's own, or none. */
  push(name: string, argument?: unknown): void;
  /**
   * Replaces the current page; `fade` shows the new page with a 250 ms fade-in. Tells whether it did so at once:
   * not while it asks the user whether to discard the page's changes.
   */
  replace(name: string, argument?: unknown, options?: { fade?: boolean }): boolean;
  /** Replaces the current page and forgets the pages below it (after a sign-in or user switch). */
  resetTo(name: string): void;
  canPop(): boolean;
  pop(): void;
  /** Whether the route table holds the route. */
  has(name: string): boolean;
  /** Loads the code of a route's page ahead, where its code loads apart; nothing else. */
  prefetch(name: string): void;
  /**
   * Starts what opening the route starts ahead (its code, its first calls) without opening it: a press that is about
   * to become a tap. The tap that follows then starts nothing twice.
   */
  pressed(name: string): void;
}

/** A press becomes its tap within this; a later opening of the route starts its calls anew. */
const pressToTapMs = 1000;
let lastPress: { name: string; at: number } | null = null;

/** Runs what the route starts ahead when it is opened, unless the press that became this tap did. */
function startAheadOfOpening(table: RouteTable, name: string): void {
  const press = lastPress;
  lastPress = null;
  if (press?.name === name && performance.now() - press.at < pressToTapMs) return;
  table.definition(name)?.ahead?.();
}

function startAheadOfPress(table: RouteTable, name: string): void {
  lastPress = { name, at: performance.now() };
  table.definition(name)?.ahead?.();
}

/**
 * Runs `leave` at once, or when the page `key` holds changes, once the user agreed to discard them. Tells whether it
 * left at once.
 */
function leavePage(key: string, leave: () => void): boolean {
  if (!losesChanges((page) => page.key === key)) {
    leave();
    return true;
  }
  void askToDiscard().then((discard) => {
    if (discard) leave();
  });
  return false;
}

/**
 * The navigator of the page it is used in. Leaving that page (`pop`, `replace`) asks first when it holds changes;
 * opening a page on top keeps it, and `resetTo` after a sign-in or user switch asks nothing.
 */
export function useAppNavigator(): AppNavigator {
  const table = useRouteTable();
  const navigate = useNavigate();
  const location = useLocation();
  return useMemo(() => {
    const { depth } = pageState(location.state);
    // What the route starts ahead goes out before the page renders: in the same task as the tap.
    const open = (name: string, argument: unknown, options: NavigateOptions) => {
      const url = table.urlOf(name, argument);
      startAheadOfOpening(table, name);
      void navigate(url, options);
    };
    return {
      currentName: table.nameOfUrlPath(location.pathname),
      push: (name, argument) => open(name, argument, { state: { depth: depth + 1, stack: currentStack().stack } }),
      replace: (name, argument, options) =>
        leavePage(location.key, () =>
          open(name, argument, { replace: true, state: { depth, fade: options?.fade, stack: currentStack().stack } }),
        ),
      resetTo: (name) =>
        open(name, undefined, { replace: true, state: { depth: 0, stack: startStack(table.urlOf(name)) } }),
      canPop: () => depth > 0,
      pop: () => {
        if (depth === 0) return;
        leavePage(location.key, () => {
          passNextMove();
          void navigate(-1);
        });
      },
      has: (name) => table.has(name),
      prefetch: (name) => void table.definition(name)?.prefetch?.(),
      pressed: (name) => startAheadOfPress(table, name),
    } satisfies AppNavigator;
  }, [table, navigate, location]);
}

/**
 * Marks the page it is used in as holding changes while `hasChanges` says so: every way out of the page asks
 * before they are lost (the app's navigation, back and forward, a reload).
 */
export function useLeaveGuard(hasChanges: () => boolean): void {
  const location = useLocation();
  const latest = useRef(hasChanges);
  useEffect(() => {
    latest.current = hasChanges;
  });
  const { depth, stack } = pageState(location.state);
  const place = useMemo(
    () => ({ key: location.key, depth, stack: stack ?? currentStack().stack }),
    [location.key, depth, stack],
  );
  useEffect(() => guardPage(place, () => latest.current()), [place]);
}

/**
 * Replaces the current page by a menu destination with a fade, unless it is the page already shown. Tells whether
 * the page was replaced at once.
 */
export function gotoPage(navigator: AppNavigator, path: string): boolean {
  if (!path || navigator.currentName === path) return false;
  return navigator.replace(path, undefined, { fade: true });
}

interface RouteOutletProps {
  /** The error page for a URL outside the table or with arguments the route cannot read. */
  errorPage: (message: string) => ReactNode;
  /** Puts a page into what it needs around it, by its route name. */
  frame?: (name: string, page: ReactNode) => ReactNode;
  /** Shown above every page, with the navigator at hand. */
  overlay?: ReactNode;
}

/** Builds the page of one history entry; a URL outside the table or with unreadable arguments is not found. */
function pageOf(table: RouteTable, location: Location, { errorPage, frame }: RouteOutletProps): ReactNode {
  const name = table.nameOfUrlPath(location.pathname);
  const definition = name === null ? null : table.definition(name);
  if (name === null || !definition) return errorPage('Seite nicht gefunden');
  let page: ReactNode;
  try {
    page = definition.build(new URLSearchParams(location.search));
  } catch (error) {
    if (error instanceof RouteArgumentError) return errorPage('Seite nicht gefunden');
    throw error;
  }
  page = frame ? frame(name, page) : page;
  if (!pageState(location.state).fade) return page;
  return <div style={{ minHeight: '100%', animation: 'page-fade-in 250ms' }}>{page}</div>;
}

/**
 * One page of the stack. Below the shown page it stays mounted but is neither laid out, painted nor reachable
 * (`content-visibility` keeps its scroll positions), and it reads its own history entry as the location, so
 * nothing in it changes when the pages above it do. Whether it is shown reaches the page, whose title takes the
 * focus and names the document each time the page comes to the top.
 */
const KeptPage = memo(
  function KeptPage({ entry, shown, build }: { entry: StackedPage; shown: boolean; build: () => ReactNode }) {
    // A page opened anew asks again for code that did not come before: the connection may be back.
    const [page] = useState(() => {
      retryFailedLoads();
      return build();
    });
    const location = useMemo(() => ({ location: entry.location, navigationType: NavigationType.Pop }), [entry]);
    return (
      <div
        data-page={entry.depth}
        inert={!shown}
        aria-hidden={shown ? undefined : true}
        style={shown ? undefined : { contentVisibility: 'hidden' }}
      >
        <LocationContext.Provider value={location}>
          <PageShownContext.Provider value={shown}>
            <PageFailure>
              <Suspense fallback={<LoadingIndicator />}>{page}</Suspense>
            </PageFailure>
          </PageShownContext.Provider>
        </LocationContext.Provider>
      </div>
    );
  },
  (before, after) => before.entry === after.entry && before.shown === after.shown,
);

/**
 * Shows the page of the current URL on top of the pages it was opened from: coming back shows a page exactly as
 * the user left it (search, loaded rows, scroll, tab), and a reload or a deep link starts the stack at its page.
 */
export function RouteOutlet({ table, overlay, ...props }: RouteOutletProps & { table: RouteTable }) {
  const location = useLocation();
  const { stack, depth } = pageState(location.state);
  const current = currentStack();
  useEffect(() => {
    // An entry the app did not open itself (a typed address, a reload of one) joins the current stack.
    if (stack === undefined) stampHistoryEntry(current.stack);
    const index = (window.history.state as { idx?: unknown } | null)?.idx;
    noteShownEntry({
      key: location.key,
      depth,
      stack: stack ?? current.stack,
      index: typeof index === 'number' ? index : null,
    });
  }, [stack, current.stack, location.key, depth]);
  const stale = stack !== undefined && stack < current.stack;
  const arriving: StackedPage = { key: location.key, depth, stack: stack ?? current.stack, location };
  const [pages, setPages] = useState<StackedPage[]>(() => (stale ? [] : [arriving]));
  const top = pages[pages.length - 1];
  if (!stale && top?.key !== arriving.key) setPages(arriveAt(pages, arriving));
  if (stale) return <Navigate to={current.target} replace state={{ depth: 0, stack: current.stack }} />;
  return (
    <RouteTableContext.Provider value={table}>
      {pages.map((entry) => (
        <KeptPage
          key={entry.key}
          entry={entry}
          shown={entry === top}
          build={() => pageOf(table, entry.location, props)}
        />
      ))}
      {overlay}
      <DiscardChangesDialog />
    </RouteTableContext.Provider>
  );
}
