import type { Plugin } from 'vite';

/**
 * The UI library's theme without its CSS variables. `createTheme` builds a theme of CSS variables only when asked
 * to (`cssVariables`), which the app never does, yet it imports that builder, and the login page loaded it unrun.
 * Here it is a stand-in that refuses, so that asking for one fails loudly instead of building something else.
 */
export function themeBuild(): Plugin {
  const builder = /import (\w+) from "\.\/createThemeWithVars\.mjs";/;
  return {
    name: 'theme-build',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/ },
      handler(code) {
        if (!builder.test(code)) this.error('the UI library no longer imports its CSS variables theme as expected');
        const standIn = (name: string) =>
          `const ${name} = () => { throw new Error('themes of CSS variables are not built into the app'); };`;
        return { code: code.replace(builder, (_, name: string) => standIn(name)), map: null };
      },
    },
  };
}
