import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

import { lockMapConfigFrom } from './src/app/lock/mapConfig.ts';
import { compileHintsPlugin } from './tools/bundle/compileHints.ts';
import { deferredStyleSheetPlugin } from './tools/bundle/deferredStyleSheet.ts';
import { earlySnapshotReadPlugin } from './tools/bundle/earlySnapshotRead.ts';
import { reactMarkerErrorsPlugin } from './tools/bundle/reactMarkerErrors.ts';
import { reactRouterTrimPlugin } from './tools/bundle/reactRouterTrim.ts';
import { appLockMapHosts, contentSecurityPolicyPlugin } from './tools/csp/contentSecurityPolicy.ts';
import { fontPreloadPlugin } from './tools/fonts/fontPreloads.ts';
import { iconFontPlugin, subsetName } from './tools/fonts/iconFontPlugin.ts';
import { subsetFamiliesPlugin } from './tools/fonts/subsetFamilies.ts';
import { themeSheetPlugin } from './tools/theme/themeSheetPlugin.ts';

// `vite build --mode kit` builds the development pages of kit.html on their own, into
// dist-kit/, for the browser tests; the app's build and its service worker never hold them.
// `npm run dev` serves kit.html beside the app.
// `vite build --mode hosted-test` builds the app into dist-hosted/ with the hosted services
// over a scripted fake backend inside the page, for the browser tests of accounts
// (src/app/startup/scriptedPageBackend.ts); every other build compiles that branch away.
export default defineConfig(({ command, mode }) => ({
  define: { __MIRABO_SCRIPTED_BACKEND__: JSON.stringify(mode === 'hosted-test') },
  plugins: [
    react(),
    // Scripts and styles only from our origin; connections only to it, the backend and the
    // app-lock map's services.
    contentSecurityPolicyPlugin(
      () => loadEnv(mode, process.cwd(), 'VITE_').VITE_SUPABASE_URL || null,
      () => appLockMapHosts(lockMapConfigFrom(loadEnv(mode, process.cwd(), 'VITE_'))),
    ),
    // The app's style sheet does not hold the script back: the script applies it before its
    // first render.
    mode === 'kit' ? null : deferredStyleSheetPlugin(),
    // The stored snapshot is read and parsed while the app's code downloads.
    mode === 'kit' ? null : earlySnapshotReadPlugin(),
    reactRouterTrimPlugin(),
    // React DOM's markers are made without a stack trace, which DevTools would record.
    reactMarkerErrorsPlugin(),
    compileHintsPlugin(),
    // The theme's variables and type classes, written once by the build.
    themeSheetPlugin(),
    // A face's Latin letters are a family of their own, apart from its other scripts.
    subsetFamiliesPlugin(),
    // Only the icons the app draws go into the build's icon font.
    iconFontPlugin({
      sourceDir: fileURLToPath(new URL('./src', import.meta.url)),
      fontFile: fileURLToPath(
        new URL(
          './node_modules/@fontsource-variable/material-symbols-rounded/files/material-symbols-rounded-latin-fill-normal.woff2',
          import.meta.url,
        ),
      ),
      cacheDir: fileURLToPath(new URL('./node_modules/.cache/mirabo-icon-font', import.meta.url)),
    }),
    // The icons and the body face's Latin letters (every first page's text) download beside
    // the script, and so do home's button and heading faces: found only by the first layout,
    // they arrived after the first paint and the whole page was laid out and painted again.
    fontPreloadPlugin([
      `${subsetName}-`,
      'nunito-latin-wght-normal-',
      'fredoka-latin-500-normal-',
      'fredoka-latin-600-normal-',
      'baloo-2-latin-800-normal-',
    ]),
    // Installable, and opens with no network after the first visit: the service worker
    // precaches what the app uses, fonts and pictures included. It is registered from the app
    // once the first page is idle (only in a browser), not by an injected script. A new version
    // waits until the app is next started (no open page is ever reloaded under the user).
    mode === 'kit'
      ? null
      : VitePWA({
          registerType: 'prompt',
          injectRegister: false,
          // The icons are precached with every other picture below; listing them twice would fail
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
            // The page's own ground, as index.html's theme-color says.
            theme_color: '#FFF6EF',
            background_color: '#FFF6EF',
            icons: [
              {
                src: '/assets/brand/icons/mirabo-icon-192.png',
                sizes: '192x192',
                type: 'image/png',
                purpose: 'any',
              },
              {
                src: '/assets/brand/icons/mirabo-icon-512.png',
                sizes: '512x512',
                type: 'image/png',
                purpose: 'any',
              },
              {
                src: '/assets/brand/icons/mirabo-icon-maskable-512.png',
                sizes: '512x512',
                type: 'image/png',
                purpose: 'maskable',
              },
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
            globPatterns: ['**/*.{js,css,html,woff2,svg,png,webp,txt}'],
            // The app's texts are English and Turkish: the type faces' other scripts are never
            // drawn, and the kit gallery is a development page.
            globIgnores: [
              '**/*-{cyrillic,cyrillic-ext,vietnamese,devanagari,hebrew,greek,greek-ext}-*.woff2',
              'kit.html',
              'assets/kit-*',
            ],
            // Only the build's own files carry a content hash in their name; the pictures under
            // assets/brand and assets/cat_accessories keep theirs, so they need a revision.
            dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
            navigateFallback: '/index.html',
            navigateFallbackDenylist: [/^\/kit\.html/, /^\/robots\.txt$/],
            cleanupOutdatedCaches: true,
            // The first visit is served by the worker at once, not only after a reload. A later
            // worker waits (no skipWaiting): a page that runs the old code keeps its old lazy
            // pages until it is closed.
            clientsClaim: true,
            maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          },
        }),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // One module of the colour library at a time: its package exports only its entry, which
      // brings all of it (schemes, palettes, quantizers), and nothing there is tree-shaken.
      {
        find: /^@material\/material-color-utilities\/(.+)$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@material/material-color-utilities/$1', import.meta.url),
        ),
      },
      // react-router's package exports name only its development build, with its warnings
      // and checks; a build takes the production build it ships beside it.
      ...(command === 'build'
        ? [
            {
              find: /^react-router$/,
              replacement: fileURLToPath(
                new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
              ),
            },
          ]
        : []),
    ],
  },
  build: {
    target: 'es2022',
    // Type faces stay files: inlined into the style sheet they would be loaded with it, and
    // the page's policy takes fonts from our origin only.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 2000,
    // Every browser the app runs in (Android's WebView, current desktop and mobile browsers)
    // reads <link rel="modulepreload"> itself; the polyfill would only cost first-page bytes.
    modulePreload: { polyfill: false },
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
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'supabase/functions/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
    // Its ES modules import some files without the ".js" extension, which only a bundler
    // resolves; run it through Vite instead of Node.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
}));
