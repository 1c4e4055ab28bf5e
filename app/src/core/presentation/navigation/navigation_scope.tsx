import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { NavigationCubit } from './navigation_cubit.ts';

/** Creates the holder at the first look-up and starts its synchronisation then. */
class LazyNavigationCubit {
  private cubit: NavigationCubit | null = null;
  private releasing = false;

  get(): NavigationCubit {
    if (!this.cubit) {
      this.cubit = new NavigationCubit();
      void this.cubit.startRoleSync().catch(() => {});
    }
    return this.cubit;
  }

  retain(): void {
    this.releasing = false;
  }

  /** Deferred, so that StrictMode's simulated unmount and remount keeps the holder. */
  release(): void {
    this.releasing = true;
    queueMicrotask(() => {
      if (this.releasing) this.cubit?.close();
    });
  }
}

const NavigationContext = createContext<LazyNavigationCubit | null>(null);

/** The application's one navigation state holder; the login page alone never creates it. */
export function NavigationScope({ children }: { children: ReactNode }) {
  const [lazy] = useState(() => new LazyNavigationCubit());
  useEffect(() => {
    lazy.retain();
    return () => lazy.release();
  }, [lazy]);
  return <NavigationContext.Provider value={lazy}>{children}</NavigationContext.Provider>;
}

/** The provided holder, or none outside a `NavigationScope`. */
export function useOptionalNavigationCubit(): NavigationCubit | null {
  return useContext(NavigationContext)?.get() ?? null;
}

export function useNavigationCubit(): NavigationCubit {
  const cubit = useOptionalNavigationCubit();
  if (!cubit) throw new Error('no NavigationScope above this element');
  return cubit;
}
