/*
 * Checks which child tabs operationTabs returns for given read rights, and which tab index and
 * operation each body receives. The helper writes the rights into the shared rightsLists, then
 * calls each tab's builder directly, so the props are read from the returned elements without
 * rendering anything.
 */
import { Operation } from '@velsor/client';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { rightsLists } from '../../../core/config/app_globals.ts';
import { fontIcon } from '../../../core/application/app_icon.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { operationTabs } from './operation_pages.tsx';

/**
 * Its builder returns null, which is why the first row has null for both the index and the id.
 */
const stammdaten = new DefaultTabList('Stammdaten', fontIcon('solid', 0xf05a), () => null);

/**
 * Fills both lists from the same names: "situation" becomes the right "situation_read" and the
 * available module "situation".
 */
function tabsFor(...readable: string[]) {
  rightsLists.userRights = readable.map((module) => `${module}_read`);
  rightsLists.availableModules = readable;
  const tabs = operationTabs(new Operation({ id: 7 }), stammdaten);
  return tabs.map((tab, index) => {
    const body = tab.builder(index) as ReactElement<{ tabIndex?: number; operation?: Operation }> | null;
    return [tab.title, body?.props.tabIndex ?? null, body?.props.operation?.id ?? null];
  });
}

describe('tabs of an operation', () => {
  // rightsLists outlives a single test, so it is emptied to keep one case's rights out of the
  // next.
  afterEach(() => {
    rightsLists.userRights = [];
    rightsLists.availableModules = [];
  });

  it('shows each child list under its read right, handed the operation and its place among the tabs', () => {
    expect(tabsFor('situation', 'address', 'request', 'release')).toEqual([
      ['Stammdaten', null, null],
      ['Lagemeldungen', 1, 7],
      ['Adressen', 2, 7],
      ['Anfragen', 3, 7],
      ['Mitteilungen', 4, 7],
    ]);
  });

  it.each<[string[], [string, number][]]>([
    [
      ['address', 'request', 'release'],
      [
        ['Adressen', 1],
        ['Anfragen', 2],
        ['Mitteilungen', 3],
      ],
    ],
    [['situation'], [['Lagemeldungen', 1]]],
    [[], []],
  ])('with read rights %o shows the child tabs %o at their places', (readable, children) => {
    expect(tabsFor(...readable).map(([title, tabIndex]) => [title, tabIndex])).toEqual([
      ['Stammdaten', null],
      ...children,
    ]);
  });
});
