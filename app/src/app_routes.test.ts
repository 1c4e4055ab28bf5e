import { describe, expect, it } from 'vitest';
import { routeMaps } from './app_routes.ts';
import { appRouting } from './core/router/route_table.ts';

describe('the application route table', () => {
  it('assembles every map, with the core pages', () => {
    const table = appRouting(routeMaps());
    for (const name of ['/home', '/login', '/settings', '/sign-out', '/about', '/about/license']) {
      expect(table.has(name)).toBe(true);
    }
  });
});
