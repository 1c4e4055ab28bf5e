import type { Plugin } from 'vite';
import { signedInUserPreference } from '../src/core/auth/signed_in_user.ts';

const loaderFile = 'app-preload.js';

/** What the loader script does with the files of the app behind the entry. */
const loader = (files: string[]) => `(() => {
  const files = ${JSON.stringify(files)};
  const add = (rel) => {
    for (const href of files) {
      const link = document.createElement('link');
      link.rel = rel === 'modulepreload' && href.endsWith('.css') ? 'preload' : rel;
      if (link.rel === 'preload') link.as = 'style';
      link.href = href;
      document.head.append(link);
    }
  };
  if (localStorage.getItem(${JSON.stringify(signedInUserPreference)}) !== null) return add('modulepreload');
  const events = ['pointerdown', 'keydown', 'input'];
  const once = () => {
    for (const event of events) removeEventListener(event, once, true);
    // In a task of its own: each link's request costs the press or key that set it off a few milliseconds.
    setTimeout(() => add('prefetch'));
  };
  for (const event of events) addEventListener(event, once, true);
})();`;

/**
 * The scripts and styles of the app behind the entry (the login page is all the entry holds), from the chunks of
 * `appModules` on, are named in the page, so that no one waits for the entry to run before they load: a device
 * signed in before requests them beside the entry, as it opens an app page at once; a device without a session
 * fetches them into the cache, without running them, once the user starts on the login form, so that the sign-in
 * does not wait for the network. The start's kept first calls and the app's start come first; then what every
 * signed-in page loads after it (the home page and the lists' shared code, the kinds' definitions), which would
 * otherwise wait for it to run.
 */
export function appPreload(appModules: readonly string[] = ['/src/app_start.tsx']): Plugin {
  return {
    name: 'app-preload',
    apply: 'build',
    // A script of its own, for the page's content security policy allows no inline one; loaded async, it holds up
    // nothing, and on a device signed in before it still asks for the files long before the entry has run.
    transformIndexHtml: () => [
      { tag: 'script', attrs: { src: `/${loaderFile}`, async: true }, injectTo: 'head-prepend' },
    ],
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry);
      if (!entry) return;
      const initial = new Set<string>();
      const visitInitial = (fileName: string): void => {
        const item = bundle[fileName];
        if (initial.has(fileName) || item?.type !== 'chunk') return;
        initial.add(fileName);
        for (const imported of item.imports) visitInitial(imported);
      };
      visitInitial(entry.fileName);
      const files = new Set<string>();
      const visit = (fileName: string): void => {
        const item = bundle[fileName];
        if (files.has(fileName) || initial.has(fileName) || item?.type !== 'chunk') return;
        files.add(fileName);
        for (const css of item.viteMetadata?.importedCss ?? []) files.add(css);
        for (const imported of item.imports) visit(imported);
      };
      for (const appModule of appModules) {
        const chunk = Object.values(bundle).find(
          (item) => item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith(appModule)),
        );
        if (chunk) visit(chunk.fileName);
      }
      const source = loader([...files].map((fileName) => `/${fileName}`));
      this.emitFile({ type: 'asset', fileName: loaderFile, source });
    },
  };
}
