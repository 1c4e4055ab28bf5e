import { useSyncExternalStore } from 'react';
import type { RightPair } from '../application/meta/feature_meta.ts';
import { rightsLists } from '../config/app_globals.ts';
import { hasRight } from './rights_helper.ts';

/**
 * A test of the user's rights for a render (department-scoped rights, several rights at once): the component
 * renders again when a role update changes its outcome.
 */
export function useRightsCheck(check: () => boolean): boolean {
  return useSyncExternalStore(rightsLists.subscribe, check);
}

/** `hasRight` for a render: the component renders again when a role update grants or revokes the right. */
export function useRight([module, right]: RightPair): boolean {
  return useRightsCheck(() => hasRight([module, right]));
}

/**
 * Renders the component again whenever the user's rights change, for action builders that read them as they are
 * built; returns the rights' version.
 */
export function useRightsVersion(): number {
  return useSyncExternalStore(rightsLists.subscribe, () => rightsLists.version);
}
