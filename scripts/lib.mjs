// Shared helpers for the start and test scripts. Only Node built-ins here:
// these run before node_modules exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Ends with a slash, so slicing root.length characters off a path below it leaves a relative path
 * such as "supabase/migrations/…".
 */
export const root = new URL('..', import.meta.url).pathname;

/**
 * Output goes straight to the terminal. A command that cannot be started throws; one ended by a
 * signal has a null status and returns 1. Caller options come last and can replace the defaults.
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * A failure ends the whole process with the command's own status, so callers need no check and may
 * assume success on the next line.
 */
export function mustRun(label, command, args, options) {
  console.log(`\n▶ ${label}`);
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`✖ ${label} failed (exit ${status})`);
    process.exit(status);
  }
}

/**
 * Kept inside node_modules so that deleting the folder also deletes the stamp and forces an
 * install.
 */
const stampFile = join(root, 'node_modules', '.mirabo-lock-hash');

/** Installs node_modules from the lock file when missing or stale. */
export function ensureDependencies() {
  const lockPath = join(root, 'package-lock.json');
  if (!existsSync(lockPath)) {
    mustRun('npm install (no lock file yet)', 'npm', ['install', '--no-audit', '--no-fund']);
  }
  const hash = createHash('sha256').update(readFileSync(lockPath)).digest('hex');
  const stamped = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (stamped === hash && existsSync(join(root, 'node_modules', '.bin'))) return;
  mustRun('npm ci', 'npm', ['ci', '--no-audit', '--no-fund']);
  // Written last: npm ci deletes node_modules first, and a failed install exits before a matching
  // stamp can exist.
  writeFileSync(stampFile, hash);
}

function onPath(name) {
  // Empty PATH entries are skipped; joined with the name they would point into the current folder.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * A CHROMIUM_PATH that does not exist is ignored, and the search goes on along PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Finds Chromium; installs Debian's package when absent and we are root. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    mustRun('apt-get update', 'apt-get', ['update', '-q'], { env });
    mustRun('apt-get install chromium', 'apt-get', ['install', '-y', '-q', 'chromium'], { env });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    '✖ Chromium was not found. Install Debian\'s "chromium" package (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.',
  );
  process.exit(1);
}
