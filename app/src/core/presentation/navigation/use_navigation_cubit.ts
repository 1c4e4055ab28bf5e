/*
 * Gives components the scope's shared `NavigationCubit`, created by the first lookup and returned
 * again by later ones; outside a scope one hook yields null, the other throws.
 */
import { useContext } from 'react';
import { NavigationCubit } from './navigation_cubit.ts';
import { NavigationContext } from './navigation_scope.tsx';

const create = () => new NavigationCubit();

/** The provided holder, or none outside a `NavigationScope`. */
export function useOptionalNavigationCubit(): NavigationCubit | null {
  return useContext(NavigationContext)?.get(create) ?? null;
}

export function useNavigationCubit(): NavigationCubit {
  const cubit = useOptionalNavigationCubit();
  if (!cubit) throw new Error('no NavigationScope above this element');
  return cubit;
}
