import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// `vite build --mode kit` builds the development pages of kit.html on their own, into
// dist-kit/, for the browser tests; the app's build and its service worker never hold them.
// `npm run dev` serves kit.html beside the app.
// `vite build --mode hosted-test` builds the app into dist-hosted/ with the hosted services
// over a scripted fake backend inside the page, for the browser tests of accounts
// (src/app/startup/scriptedPageBackend.ts); every other build compiles that branch away.
export default defineConfig(({ mode }) => ({
  define: { __MIRABO_SCRIPTED_BACKEND__: JSON.stringify(mode === 'hosted-test') },
  plugins: [
    react(),
    // Installable, and opens with no network after the first visit: the service worker
    // precaches the whole build, fonts and pictures included. It is registered from the app
    // (only in a browser), not by an injected script.
    mode === 'kit'
      ? null
      : VitePWA({
          registerType: 'autoUpdate',
          injectRegister: false,
          // The icon is precached with every other picture below; listing it twice would fail
          // the worker's install.
          includeManifestIcons: false,
          manifest: {
            name: 'Mirabo',
            short_name: 'Mirabo',
            description: 'Focus sessions with a virtual pet cat',
            lang: 'en',
            start_url: '/',
            scope: '/',
            display: 'standalone',
            orientation: 'portrait',
            theme_color: '#7561C8',
            background_color: '#FFF6EF',
            icons: [
              {
                src: '/assets/brand/mirabo-logo.svg',
                sizes: 'any',
                type: 'image/svg+xml',
                purpose: 'any',
              },
            ],
          },
          workbox: {
            // woff2 only: every browser that runs a service worker reads it, so the .woff
            // fallbacks are never fetched.
            globPatterns: ['**/*.{js,css,html,woff2,svg}'],
            // Only the build's own files carry a content hash in their name; the pictures under
            // assets/brand and assets/cat_accessories keep theirs, so they need a revision.
            dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
            navigateFallback: '/index.html',
            cleanupOutdatedCaches: true,
            // The first visit is served by the worker at once, not only after a reload.
            clientsClaim: true,
            maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          },
        }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    ...(mode === 'kit'
      ? {
          outDir: 'dist-kit',
          rollupOptions: { input: fileURLToPath(new URL('./kit.html', import.meta.url)) },
        }
      : mode === 'hosted-test'
        ? { outDir: 'dist-hosted' }
        : {}),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    // A zone with daylight saving, so day arithmetic that ignores it fails here.
    env: { TZ: 'Europe/Berlin' },
    environment: 'jsdom',
    // The slowest component tests take about a second; shared CI machines can be several
    // times slower, and a slow run must not read as a failure.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'supabase/functions/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    // Its ES modules import some files without the ".js" extension, which only a bundler
    // resolves; run it through Vite instead of Node.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
}));
