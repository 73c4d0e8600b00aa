import { fileURLToPath, URL } from 'node:url';

import { defineConfig } from 'vitest/config';

// The start-up measurement: the built app (dist/) in Chromium, served like the browser tests.
export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) },
  },
  test: {
    root: fileURLToPath(new URL('../..', import.meta.url)),
    environment: 'node',
    include: ['bench/startup/*.measure.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 180_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
