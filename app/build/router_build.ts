import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The router's production build, with what the app does not use left out. Its package names its development build
 * (with development warnings) for every bundler, so the production one is named here. Its components and contexts
 * are made at the top of its module without the marks that tell the bundler such calls have no effect, and each is
 * given a display name there, which counts as a use: every one of them, data routers, links and forms among them,
 * would stay in the app's chunk. Marked, and without the display names, which only developer tools read, the ones
 * the app does not use are dropped.
 */
export function routerBuild(): Plugin {
  const development = fileURLToPath(import.meta.resolve('react-router'));
  const production = development.replace(/([\\/])development([\\/])/, '$1production$2');
  return {
    name: 'router-build',
    apply: 'build',
    config: () => ({ resolve: { alias: [{ find: /^react-router$/, replacement: production }] } }),
    transform: {
      filter: { id: /[\\/]node_modules[\\/]react-router[\\/]dist[\\/]production[\\/]/ },
      handler(code) {
        const marked = code
          .replace(/^(var [\w$]+ = )(React\d*\.(?:createContext|forwardRef|memo)\()/gm, '$1/* @__PURE__ */ $2')
          .replace(/^[\w$]+\.displayName = "[^"\n]*";$/gm, '');
        return marked === code ? null : { code: marked, map: null };
      },
    },
  };
}
