import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appPreload } from './build/app_preload.ts';
import { firstPage } from './build/first_page.ts';
import { licenceList } from './build/licence_list.ts';
import { packageInfoDefine } from './build/package_info_define.ts';
import { precompress } from './build/precompress.ts';
import { licencesAsset } from './src/platform/licences/licences.ts';

// VELSOR_DIST lets parallel runs build into their own folder; the stand-in server reads the same setting.
const outDir = process.env.VELSOR_DIST ?? 'dist';
const { plugin: firstPagePlugin, precacheOnlyFirstPage } = firstPage();

/**
 * The app's and the client's shared code, with the kinds' manifests and descriptions, which the menu and the route
 * maps read as they load, is one chunk. It imports nothing else of the app statically, so no chunk it imports
 * imports it back and runs before it. Kept apart are the parts that it loads only lazily, with a library only some
 * kinds use.
 */
const sharedCode =
  /[\\/](app[\\/]src[\\/](core|platform)[\\/]|client[\\/]src[\\/]|app[\\/]src[\\/]features[\\/][^\\/]+[\\/](manifest|[^\\/]+_meta)\.ts$)/;
const lazySharedCode =
  /[\\/]app[\\/]src[\\/]core[\\/](presentation[\\/]display[\\/](map[\\/]|list[\\/]default_sortable_list\.tsx$)|forms[\\/](date_picker_dialog|attachment_field)\.tsx$)/;
const sharedChunk = (id: string) => (sharedCode.test(id) && !lazySharedCode.test(id) ? 'app' : null);

/**
 * The kinds' definitions, which are registered together: each kind's files beside its pages, and the person records'
 * shared base, which the six person record kinds build on. A kind's public entry joins them unless it reaches its
 * kind's pages, which import the definitions: the two chunks would import each other.
 */
function kindsChunk(id: string): string | null {
  const path = id.replaceAll('\\', '/');
  if (/\/app\/src\/(feature_registrations\.ts|features\/person_records\/.*)$/.test(path)) return 'kinds';
  const file = /\/app\/src\/features\/[^/]+\/([^/]+\.ts)$/.exec(path)?.[1];
  if (!file) return null;
  return file === 'index.ts' && readFileSync(id, 'utf8').includes("'./presentation/") ? null : 'kinds';
}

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
    appPreload(),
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
        // What the first page needs stays apart, so that it never loads another chunk. A first list visit should
        // load a handful of files, not one per module: the shared code, the kinds' definitions and the libraries are
        // a chunk each; each kind's pages, and the libraries only some kinds use, load in chunks of their own with
        // the pages that use them. The groups import each other in one direction only: a chunk that ran before what
        // it imports would find it not yet defined.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'index', tags: ['$initial'], priority: 10 },
            { name: sharedChunk, priority: 4 },
            { name: kindsChunk, priority: 3 },
            { name: libraryChunk, test: /[\\/]node_modules[\\/]/, priority: 2 },
          ],
        },
      },
    },
  },
});
