import { defaultClientConditions, type Plugin } from 'vite';

/**
 * Libraries that name a build for current browsers under the "es2015" condition (the reactive streams library)
 * ship it, instead of their default build for older ones, which carries helpers for classes and generators.
 */
export function modernBuilds(): Plugin {
  return {
    name: 'modern-builds',
    apply: 'build',
    config: () => ({ resolve: { conditions: ['es2015', ...defaultClientConditions] } }),
  };
}
