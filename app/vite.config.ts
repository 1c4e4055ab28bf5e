import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { initialSizeReport } from './build/initial_size_report.ts';
import { licenceList } from './build/licence_list.ts';
import { packageInfoDefine } from './build/package_info_define.ts';
import { licencesAsset } from './src/platform/licences/licences.ts';

// VELSOR_DIST lets parallel runs build into their own folder; the stand-in server reads the same setting.
const outDir = process.env.VELSOR_DIST ?? 'dist';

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
        // Only the app shell is precached; API calls are POSTs to the server and are never cached.
        globPatterns: ['**/*.{js,css,html,svg,woff2}'],
        navigateFallbackDenylist: [/^\/v1\//, /^\/assets\/config\//],
        runtimeCaching: [],
      },
    }),
    initialSizeReport(),
    licenceList(outDir, licencesAsset),
  ],
  define: packageInfoDefine(fileURLToPath(new URL('./package.json', import.meta.url))),
  build: { target: 'es2022', sourcemap: false, outDir, emptyOutDir: true },
});
