// npm test: install what is missing, then typecheck, lint, unit, database and browser tests.
import { ensureChromium, ensureDependencies, mustRun } from './lib.mjs';

// Comes first because the tools run through npx below are installed in node_modules. Each mustRun
// exits on failure, so later steps and the final message are reached only when everything before
// them passed.
ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

mustRun('typecheck', 'npx', ['tsc', '--noEmit']);
mustRun('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
mustRun('format check', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
mustRun('unit tests', 'npx', ['vitest', 'run']);
mustRun('database tests', 'node', ['scripts/dbTest.mjs']);
mustRun('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
mustRun('browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts'], { env });
console.log('\n✔ all checks passed');
