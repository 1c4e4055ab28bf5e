import type { Plugin } from 'vite';

/**
 * Marks the chunks whose functions run on load, so that the browser compiles them while it streams the file instead
 * of one by one on the main thread as each first runs. Added last, as the hint must open the file; it changes no
 * behaviour, so a cached copy without it stays sound.
 */
export function compileHints(hinted: (chunkName: string) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && hinted(file.name)) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}
