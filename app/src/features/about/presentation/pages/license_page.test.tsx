/*
 * Tests the grouping of licence paragraphs as a plain function, then the page's outcomes by
 * rendering it behind a route with a loader passed in, so no licence data has to be fetched.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { RouteOutlet } from '../../../../core/router/app_navigator.tsx';
import { appRouting, pageRoute } from '../../../../core/router/route_table.ts';
import type { LicenceEntry } from '../../../../platform/licences/licences.ts';
import { collectLicences, LicensePage } from './license_page.tsx';

describe('collectLicences', () => {
  it('gives every named component the paragraphs, separated by a blank line, sorted without regard to case', () => {
    // Alpha is named by two entries, so its text runs on from 'two' to 'three'; B gets only the
    // paragraphs of the entry it shares.
    expect(
      collectLicences([
        { components: ['zlib'], paragraphs: ['Z'] },
        { components: ['B', 'Alpha'], paragraphs: ['  one', 'two  '] },
        { components: ['Alpha'], paragraphs: ['three'] },
      ]),
    ).toEqual([
      { name: 'Alpha', text: 'one\n\ntwo\n\nthree' },
      { name: 'B', text: 'one\n\ntwo' },
      { name: 'zlib', text: 'Z' },
    ]);
  });
});

/**
 * The page asks for its navigator, so it is mounted through the route outlet; the memory router
 * starts on its path.
 */
function show(load: () => Promise<LicenceEntry[]>) {
  const table = appRouting([{ '/about/license': pageRoute(() => <LicensePage load={load} />) }]);
  render(
    <MemoryRouter initialEntries={['/about/license']}>
      <RouteOutlet table={table} errorPage={() => null} />
    </MemoryRouter>,
  );
}

describe('LicensePage', () => {
  it.each([
    ['no entries', () => Promise.resolve([]), 'Keine Lizenzen gefunden.'],
    ['a failing registry', () => Promise.reject(new Error('404')), 'Die Lizenzen konnten nicht gelesen werden.'],
    [
      'entries',
      () => Promise.resolve([{ name: 'react', version: '19', license: 'MIT', text: 'MIT License' }]),
      'react',
    ],
  ])('shows %s', async (_, load, text) => {
    show(load);
    // The loader settles after the first render, so the text is waited for rather than read at
    // once.
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
