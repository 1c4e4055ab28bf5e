import { createElement, type ReactNode } from 'react';
import { DetailsDeleteButton, DetailsEditButton } from '../presentation/display/buttons/details_buttons.tsx';

/**
 * The standard actions of a details tab: "Bearbeiten" with the update right, then "Löschen" with the destroy
 * right. Tabs build them twice, compact for the app bar and labelled at the end of the body.
 */
export function buildStandardDetailsButtons(
  canDestroy: boolean,
  canUpdate: boolean,
  routeBase: string,
  id: number | null,
  compact: boolean,
  onDestroy: () => void,
  { parentId = null }: { parentId?: number | null } = {},
): ReactNode[] {
  const buttons: ReactNode[] = [];
  if (canUpdate) buttons.push(createElement(DetailsEditButton, { key: 'edit', parentId, id, routeBase, compact }));
  if (canDestroy) buttons.push(createElement(DetailsDeleteButton, { key: 'delete', onDestroy, compact }));
  return buttons;
}
