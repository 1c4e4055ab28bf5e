import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { appPreload } from './build/app_preload.ts';
import { firstPage } from './build/first_page.ts';
import { staticChunkGroups } from './build/chunk_groups.ts';
import { compileHints } from './build/compile_hints.ts';
import { licenceList } from './build/licence_list.ts';
import { modernBuilds } from './build/modern_builds.ts';
import { packageInfoDefine } from './build/package_info_define.ts';
import { precompress } from './build/precompress.ts';
import { routerBuild } from './build/router_build.ts';
import { themeBuild } from './build/theme_build.ts';
import { uiImports } from './build/ui_imports.ts';
import { licencesAsset } from './src/platform/licences/licences.ts';

// VELSOR_DIST lets parallel runs build into their own folder; the stand-in server reads the same setting.
const outDir = process.env.VELSOR_DIST ?? 'dist';
const { plugin: firstPagePlugin, precacheOnlyFirstPage } = firstPage();

const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));

/** Libraries that only some kinds use (maps, pickers, drag and drop, file drop). */
const ownLibraries: [string, RegExp][] = [
  ['map', /[\\/]node_modules[\\/](leaflet|react-leaflet|@react-leaflet)[\\/]/],
  ['date-pickers', /[\\/]node_modules[\\/]@mui[\\/](x-date-pickers|x-internals)[\\/]/],
  ['drag-and-drop', /[\\/]node_modules[\\/]@dnd-kit[\\/]/],
  ['dropzone', /[\\/]node_modules[\\/](react-dropzone|file-selector|attr-accept)[\\/]/],
];
const ownLibrary = (id: string) => ownLibraries.some(([, test]) => test.test(id));

/** The app's and the client's shared code but for the parts it loads only lazily, with a library only some kinds use. */
const sharedCode = /[\\/](app[\\/]src[\\/](core|platform)[\\/]|client[\\/]src[\\/])/;
const lazySharedCode =
  /[\\/]app[\\/]src[\\/]core[\\/](presentation[\\/]display[\\/](map[\\/]|list[\\/]default_sortable_list\.tsx$)|forms[\\/](date_picker_dialog|attachment_field)\.tsx$)/;

/**
 * What a device signed in before sends while the app's code loads: its page's kept first calls, read beside the
 * session key. What every signed-in page runs, with the libraries it uses: the app's start and shell (menu, route maps, the
 * client); the kinds' definitions, registered together; and what every kind's list page builds on, with the home
 * page, which every sign-in opens. Then the rest of the shared code, what details, edit pages, forms and dialogs
 * need, loaded with the first of them shown; the parts of it that only these use are imported lazily, and so stay
 * out of the chunks before. Each library that only some kinds use has a chunk, with what only it uses of other
 * libraries, loaded with the first page that shows it. A kind's own modules, and the shared code that only such a
 * library's users load, go with the pages that use them.
 */
const { plugin: staticGroupsPlugin, name: staticGroup } = staticChunkGroups([
  { name: 'start', roots: [source('core/service/kept_first_calls.ts')] },
  { name: 'app', roots: [source('app_start.tsx')] },
  { name: 'kinds', roots: [source('feature_registrations.ts')] },
  {
    name: 'lists',
    roots: [source('core/record_feature/record_pages.tsx'), source('features/home/presentation/pages/home_page.tsx')],
  },
  { name: 'records', roots: (id) => sharedCode.test(id) && !lazySharedCode.test(id), leaves: ownLibrary },
  ...ownLibraries.map(([name, test]) => ({ name, roots: (id: string) => test.test(id) })),
]);

export default defineConfig({
  plugins: [
    react(),
    uiImports(),
    routerBuild(),
    modernBuilds(),
    themeBuild(),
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
    appPreload([
      '/src/core/service/kept_first_calls.ts',
      '/src/app_start.tsx',
      '/src/features/home/presentation/pages/home_page.tsx',
      '/src/feature_registrations.ts',
    ]),
    // Their functions mostly run once a page shows them; the libraries only some kinds use mostly do not.
    compileHints((name) => !ownLibraries.some(([library]) => library === name)),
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
          ],
        },
      },
    },
  },
});
