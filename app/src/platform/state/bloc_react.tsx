import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './bloc.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

/** What a provider needs of a holder; `StateHolder` is invariant in its state, so it cannot serve here. */
interface Closable {
  close(): void;
}

interface ProvidedHolder {
  token: HolderClass<unknown>;
  holder: Closable;
  parent: ProvidedHolder | null;
}

const HolderContext = createContext<ProvidedHolder | null>(null);

interface BlocProviderProps<T extends Closable> {
  /** Builds the holder once for the life of the provider. */
  create: () => T;
  /** The class it is looked up by; the built holder's own class when not given. */
  token?: HolderClass<T>;
  children: ReactNode;
}

/**
 * Creates a state holder for the subtree and closes it when the subtree goes away. The close is deferred by a
 * microtask so that StrictMode's simulated unmount and remount keeps the same, still open holder.
 */
export function BlocProvider<T extends Closable>({ create, token, children }: BlocProviderProps<T>) {
  const parent = useContext(HolderContext);
  const [holder] = useState(create);
  const pendingClose = useRef(false);
  useEffect(() => {
    pendingClose.current = false;
    return () => {
      pendingClose.current = true;
      queueMicrotask(() => {
        if (pendingClose.current) holder.close();
      });
    };
  }, [holder]);
  const [provided] = useState<ProvidedHolder>(() => ({
    token: token ?? (holder.constructor as HolderClass<unknown>),
    holder,
    parent,
  }));
  return <HolderContext.Provider value={provided}>{children}</HolderContext.Provider>;
}

/** The nearest provided holder of the class (or a subclass of it); a missing provider is a programming error. */
export function useBloc<T>(token: HolderClass<T>): T {
  let entry = useContext(HolderContext);
  while (entry) {
    if (entry.token === token || entry.holder instanceof token) return entry.holder as T;
    entry = entry.parent;
  }
  throw new Error(`no ${token.name} provided above this element`);
}

/** The holder's current state; the element re-renders on every emitted state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** Calls `listener` for every new state (not the current one) that passes `when` (previous, next). */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listener: call, when: test } = latest.current;
      const passes = !test || test(previous, next);
      previous = next;
      if (passes) call(next);
    });
  }, [holder]);
}
