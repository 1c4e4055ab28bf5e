import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

/**
 * What the first page (the login form) loads: the entry chunk, everything it imports statically, their styles and the
 * service worker's registration script. The build prints its JavaScript's gzip size, and the service worker
 * precaches only these of the build's assets; every other chunk is cached when it is first used.
 */
export function firstPage(): { plugin: Plugin; precacheOnlyFirstPage: ManifestTransform } {
  const files = new Set<string>();
  const plugin: Plugin = {
    name: 'first-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      files.clear();
      const visit = (fileName: string): void => {
        const item = bundle[fileName];
        if (files.has(fileName) || item?.type !== 'chunk') return;
        files.add(fileName);
        for (const css of item.viteMetadata?.importedCss ?? []) files.add(css);
        for (const imported of item.imports) visit(imported);
      };
      for (const [fileName, item] of Object.entries(bundle)) if (item.type === 'chunk' && item.isEntry) visit(fileName);
    },
    // Measured on the files as written, so that the figure is what a browser loads.
    writeBundle(_options, bundle) {
      const scripts = [...files].filter((fileName) => fileName.endsWith('.js'));
      const registration = bundle['registerSW.js'];
      let gzip = registration?.type === 'asset' ? gzipSync(registration.source).length : 0;
      for (const fileName of scripts) {
        const item = bundle[fileName];
        if (item?.type === 'chunk') gzip += gzipSync(item.code).length;
      }
      const count = scripts.length + (registration ? 1 : 0);
      console.log(`\nLogin page JavaScript: ${(gzip / 1024).toFixed(1)} KiB gzip (${count} scripts)\n`);
    },
  };
  const precacheOnlyFirstPage: ManifestTransform = async (entries) => ({
    manifest: entries.filter((entry) => !entry.url.startsWith('assets/') || files.has(entry.url)),
    warnings: [],
  });
  return { plugin, precacheOnlyFirstPage };
}
