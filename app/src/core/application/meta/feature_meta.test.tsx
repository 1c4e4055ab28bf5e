/*
 * Pins how a feature's paths and rights are derived and how the result reaches components.
 * `generate` forms a list path from the module key or a given base and passes it to `of`, which
 * appends the details and edit segments and pairs the module with four rights. The scope tests
 * render a component that reads the meta from context.
 */
import type { ModuleKey } from '@velsor/client/modules';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fontIcon } from '../app_icon.tsx';
import { FeatureMeta } from './feature_meta.ts';
import { FeatureMetaScope, useFeatureMeta } from './feature_meta_scope.tsx';

const icon = fontIcon('solid', 0xe2b7);

describe('FeatureMeta.generate', () => {
  it('derives paths and rights from the module key', () => {
    const meta = FeatureMeta.generate(icon, 'engine');
    expect([meta.listPath, meta.detailsPath, meta.editPath]).toEqual(['/engines', '/engines/details', '/engines/edit']);
    expect([meta.showRight, meta.createRight, meta.updateRight, meta.destroyRight]).toEqual([
      ['engine', 'show'],
      ['engine', 'create'],
      ['engine', 'update'],
      ['engine', 'destroy'],
    ]);
  });

  // The base replaces only the plural: `func` would give `/funcs`, yet the rights stay with
  // `func`.
  it('takes a given route base as it stands but keeps the module key for rights', () => {
    const meta = FeatureMeta.generate(icon, 'func', { routeBase: 'functions' });
    expect([meta.listPath, meta.showRight]).toEqual(['/functions', ['func', 'show']]);
  });

  // Only the endings s, x, z, ch and sh take "es". A final y stays, and the match is
  // case-sensitive, so `BOS` gets a plain "s".
  it.each([
    ['address', '/addresses'],
    ['box', '/boxes'],
    ['quiz', '/quizes'],
    ['match', '/matches'],
    ['wish', '/wishes'],
    ['person', '/persons'],
    ['property', '/propertys'],
    ['respiratory', '/respiratorys'],
    ['BOS', '/BOSs'],
  ])('forms the plural of %s as %s', (module, path) => {
    // The plural rule applies to any word, not only to today's module keys.
    expect(FeatureMeta.generate(icon, module as ModuleKey).listPath).toBe(path);
  });
});

// Unlike `generate`, `of` puts no slash in front: the doubled one comes out unchanged.
describe('FeatureMeta.of', () => {
  it("takes the manifest's list route as it stands and its module for the rights", () => {
    const meta = FeatureMeta.of(icon, { module: 'engine_type', listPath: '//enginecategories/types' });
    expect([meta.detailsPath, meta.editPath, meta.destroyRight]).toEqual([
      '//enginecategories/types/details',
      '//enginecategories/types/edit',
      ['engine_type', 'destroy'],
    ]);
  });
});

describe('FeatureMetaScope', () => {
  function Shown() {
    return <p>{useFeatureMeta().listPath}</p>;
  }

  it('hands the meta down and fails outside a scope', () => {
    render(
      <FeatureMetaScope meta={FeatureMeta.generate(icon, 'person', { routeBase: 'people' })}>
        <Shown />
      </FeatureMetaScope>,
    );
    expect(screen.getByText('/people')).toBeInTheDocument();
    // React also reports an error thrown while rendering to the console, so the output is muted
    // around the expected throw.
    const error = console.error;
    console.error = () => {};
    expect(() => render(<Shown />)).toThrow('useFeatureMeta outside of a FeatureMetaScope');
    console.error = error;
  });
});
