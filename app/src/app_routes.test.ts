/*
 * Builds the route table from the real route maps of the features and checks that the core pages
 * are in it and that three kinds' own paths keep their exact spelling.
 */
import { describe, expect, it } from 'vitest';
import { routeMaps } from './app_routes.ts';
import { appRouting } from './core/router/route_table.ts';
import { engineCategoryMeta } from './features/engine_categorys/index.ts';
import { engineTypeMeta } from './features/engine_types/index.ts';
import { personMeta } from './features/persons/index.ts';

describe('the application route table', () => {
  it('assembles every map, with the core pages', () => {
    const table = appRouting(routeMaps());
    for (const name of ['/home', '/login', '/settings', '/sign-out', '/about', '/about/license']) {
      expect(table.has(name)).toBe(true);
    }
  });

  // The double slash that opens two of these paths is part of the expected value, so tidying it to
  // one fails here.
  it('keeps the route bases that the kinds give themselves as they stand', () => {
    expect([engineCategoryMeta.listPath, engineTypeMeta.detailsPath, personMeta.listPath]).toEqual([
      '//enginecategories',
      '//enginecategories/types/details',
      '/people',
    ]);
  });
});
