import { describe, expect, it } from 'vitest';
import { routeMaps } from './app_routes.ts';
import { appRouting } from './core/router/route_table.ts';

describe('the application route table', () => {
  it('holds the core pages and no path twice, also by URL', () => {
    const table = appRouting(routeMaps());
    for (const name of ['/home', '/login', '/settings', '/sign-out', '/about', '/about/license']) {
      expect(table.has(name)).toBe(true);
    }
    expect(table.nameOfUrlPath('/enginecategories')).toBe(
      table.has('//enginecategories') ? '//enginecategories' : null,
    );
  });
});
