import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { firstPage } from './build/first_page.ts';
import { licenceList } from './build/licence_list.ts';
import { packageInfoDefine } from './build/package_info_define.ts';
import { precompress } from './build/precompress.ts';
import { licencesAsset } from './src/platform/licences/licences.ts';

// VELSOR_DIST lets parallel runs build into their own folder; the stand-in server reads the same setting.
const outDir = process.env.VELSOR_DIST ?? 'dist';
const { plugin: firstPagePlugin, precacheOnlyFirstPage } = firstPage();

/** Libraries that only some kinds use each have a chunk; the others load with the shared UI library. */
function libraryChunk(id: string): string {
  const path = id.replaceAll('\\', '/');
  const own: [RegExp, string][] = [
    [/\/node_modules\/(leaflet|react-leaflet|@react-leaflet)\//, 'map'],
    [/\/node_modules\/@mui\/(x-date-pickers|x-internals)\//, 'date-pickers'],
    [/\/node_modules\/date-fns\//, 'date-fns'],
    [/\/node_modules\/@dnd-kit\//, 'drag-and-drop'],
    [/\/node_modules\/(react-dropzone|file-selector|attr-accept)\//, 'dropzone'],
    [/\/node_modules\/@mui\/icons-material\//, 'icons'],
  ];
  return own.find(([test]) => test.test(path))?.[1] ?? 'vendor';
}

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      manifest: {
        name: 'Velsor Feuerwehrverwaltung',
        short_name: 'Velsor',
        lang: 'de',
        display: 'standalone',
        start_url: '/',
        theme_color: '#b71c1c',
        background_color: '#ffffff',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        // The shell and the login page are precached; every other file of the build when it is first used (its name
        // carries its hash, so a cached copy never goes stale). API calls are POSTs and are never cached.
        globPatterns: ['**/*.{js,css,html,svg,woff2}'],
        manifestTransforms: [precacheOnlyFirstPage],
        navigateFallbackDenylist: [/^\/v1\//, /^\/assets\/config\//],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.startsWith('/assets/') && !url.pathname.startsWith('/assets/config/'),
            handler: 'CacheFirst',
            options: { cacheName: 'velsor-assets', expiration: { maxEntries: 200 } },
          },
        ],
      },
    }),
    firstPagePlugin,
    licenceList(outDir, licencesAsset),
    precompress(outDir),
  ],
  define: packageInfoDefine(fileURLToPath(new URL('./package.json', import.meta.url))),
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir,
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        // What the first page needs stays apart, so that it never loads another chunk. The app's code is left to the
        // bundler, which puts it in chunks by the pages that load it. The libraries are one chunk, but for those only
        // some kinds use (the map, the date pickers, drag and drop, the file dropzone) and the icons, which are chunks
        // of their own, loaded with the pages that use them.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'index', tags: ['$initial'], priority: 10 },
            { name: libraryChunk, test: /[\\/]node_modules[\\/]/, priority: 2 },
          ],
        },
      },
    },
  },
});
