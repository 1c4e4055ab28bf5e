import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { appPreload } from './build/app_preload.ts';
import { firstPage } from './build/first_page.ts';
import { staticChunkGroups } from './build/chunk_groups.ts';
import { licenceList } from './build/licence_list.ts';
import { packageInfoDefine } from './build/package_info_define.ts';
import { precompress } from './build/precompress.ts';
import { routerBuild } from './build/router_build.ts';
import { uiImports } from './build/ui_imports.ts';
import { licencesAsset } from './src/platform/licences/licences.ts';

// VELSOR_DIST lets parallel runs build into their own folder; the stand-in server reads the same setting.
const outDir = process.env.VELSOR_DIST ?? 'dist';
const { plugin: firstPagePlugin, precacheOnlyFirstPage } = firstPage();

const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));

/**
 * What every signed-in page runs, with the libraries it uses: the app's start and shell (menu, route maps, the
 * client); the kinds' definitions, registered together; and what every kind's list page builds on. The parts that
 * only details, forms and dialogs use are imported lazily, and so stay out of these.
 */
const { plugin: staticGroupsPlugin, name: staticGroup } = staticChunkGroups([
  { name: 'app', roots: [source('app_start.tsx')] },
  { name: 'kinds', roots: [source('feature_registrations.ts')] },
  { name: 'lists', roots: [source('core/record_feature/record_pages.tsx')] },
]);

/** Libraries that only some kinds use each have a chunk, loaded with the first page that uses it. */
function libraryChunk(id: string): string | null {
  const path = id.replaceAll('\\', '/');
  const own: [RegExp, string][] = [
    [/\/node_modules\/(leaflet|react-leaflet|@react-leaflet)\//, 'map'],
    [/\/node_modules\/@mui\/(x-date-pickers|x-internals)\//, 'date-pickers'],
    [/\/node_modules\/@dnd-kit\//, 'drag-and-drop'],
    [/\/node_modules\/(react-dropzone|file-selector|attr-accept)\//, 'dropzone'],
  ];
  return own.find(([test]) => test.test(path))?.[1] ?? null;
}

/**
 * The rest of the shared code and the libraries: what details, edit pages, forms and dialogs need, which load with
 * the first of them shown. A kind's own modules outside the groups load with its pages.
 */
const restOfShared = /[\\/](app[\\/]src[\\/](core|platform)[\\/]|client[\\/]src[\\/]|node_modules[\\/])/;

export default defineConfig({
  plugins: [
    react(),
    uiImports(),
    routerBuild(),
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
    staticGroupsPlugin,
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
        // load a handful of files, not one per module: the app's start, the kinds' definitions and the list pages'
        // shared code are a chunk each, with the libraries they use; what details, forms and dialogs add is one
        // more, loaded with the first of them; each kind's pages, and the libraries only some kinds use, load in
        // chunks of their own with the pages that use them. The groups import each other in one direction only: a
        // chunk that ran before what it imports would find it not yet defined.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'index', tags: ['$initial'], priority: 10 },
            { name: staticGroup, priority: 4 },
            { name: libraryChunk, test: /[\\/]node_modules[\\/]/, priority: 3 },
            { name: 'records', test: restOfShared, priority: 2 },
          ],
        },
      },
    },
  },
});
