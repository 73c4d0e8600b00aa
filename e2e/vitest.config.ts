import { fileURLToPath, URL } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    // Generous: the picture-and-accessibility tests take about 25 s each on an idle machine,
    // and CI machines are shared; a slow run must not read as a failure.
    testTimeout: 180_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
