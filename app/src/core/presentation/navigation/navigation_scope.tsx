import { createContext, useEffect, useState, type ReactNode } from 'react';
import { takeFirstPageSettled } from '../../service/first_page_settled.ts';
import { NavigationCubit } from './navigation_cubit.ts';

/**
 * Holds the application's one navigation state holder, created by the first page that looks it up (so the login
 * page alone starts no synchronisation).
 */
export class LazyNavigationCubit {
  private cubit: NavigationCubit | null = null;
  private releasing = false;
  private rightsReadOnce: Promise<void> | null = null;

  get(create: () => NavigationCubit): NavigationCubit {
    if (!this.cubit) {
      const cubit = create();
      this.cubit = cubit;
      const start = () => void cubit.startRoleSync().catch(() => {});
      // A start drawn with the kept rights syncs them once its first page is in; the stream still brings every
      // change after that, and the refresh that follows it any made meanwhile.
      const firstPage = takeFirstPageSettled();
      if (firstPage) void firstPage.then(start);
      else start();
    }
    return this.cubit;
  }

  /** Creates the holder if need be; settles once it has read the user's rights for the first time. */
  rightsRead(): Promise<void> {
    this.rightsReadOnce ??= this.get(() => new NavigationCubit()).rightsRead;
    return this.rightsReadOnce;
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

export const NavigationContext = createContext<LazyNavigationCubit | null>(null);

export function NavigationScope({ children }: { children: ReactNode }) {
  const [lazy] = useState(() => new LazyNavigationCubit());
  useEffect(() => {
    lazy.retain();
    return () => lazy.release();
  }, [lazy]);
  return <NavigationContext.Provider value={lazy}>{children}</NavigationContext.Provider>;
}
