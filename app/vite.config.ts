import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { initialSizeReport } from './build/initial_size_report.ts';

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
  ],
  // VELSOR_DIST lets parallel runs build into their own folder; the stand-in server reads the same setting.
  build: { target: 'es2022', sourcemap: false, outDir: process.env.VELSOR_DIST ?? 'dist', emptyOutDir: true },
});
