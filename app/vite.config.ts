import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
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
        // A first list visit should load a handful of files, not one per feature and icon. What the first page needs
        // stays apart, so that it never loads these groups. The app's own lazy code is one chunk: split, its parts
        // import each other across chunks and run before what they use.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'index', tags: ['$initial'], priority: 10 },
            { name: 'app', test: /[\\/](app[\\/]src|client[\\/]src)[\\/]/, priority: 4 },
            { name: 'icons', test: /[\\/]node_modules[\\/]@mui[\\/]icons-material[\\/]/, priority: 3 },
            // Likewise the UI library's lazy parts.
            {
              name: 'ui',
              test: /[\\/]node_modules[\\/](@mui|@emotion|@popperjs|react-transition-group)[\\/]/,
              priority: 2,
            },
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
});
