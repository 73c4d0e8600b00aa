// npm run db: the server side tested on a real, throwaway PostgreSQL.
// Makes a cluster in a temporary folder, applies the platform stub and the migrations,
// runs the SQL tests, the concurrency scenarios and the request-shape contract check,
// then stops the server and removes the folder (also when something fails).
import { spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mustRun, root } from './lib.mjs';

const supabaseDir = join(root, 'supabase');
const testsDir = join(supabaseDir, 'tests');
/**
 * process.getuid does not exist on Windows, so the optional call gives undefined there and this is
 * false. It decides both whether packages may be installed and whether the server tools run
 * through runuser.
 */
const isRoot = process.getuid?.() === 0;

/**
 * Compares the folder names as numbers, newest first: 16 comes before 9, where a text sort would
 * put 9 first. A missing base folder gives an empty list.
 */
function versionsIn(base) {
  if (!existsSync(base)) return [];
  return readdirSync(base)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a))
    .map((name) => join(base, name, 'bin'));
}

/**
 * PG_BIN is tried first when it is set, then the installed versions from the newest down. A folder
 * counts only when it holds all four tools, so one with just psql is passed over; null means none
 * qualified.
 */
export function findPostgresBin() {
  const candidates = [process.env.PG_BIN, ...versionsIn('/usr/lib/postgresql')].filter(Boolean);
  return (
    candidates.find((dir) =>
      ['postgres', 'initdb', 'pg_ctl', 'psql'].every((tool) => existsSync(join(dir, tool))),
    ) ?? null
  );
}

/** Finds PostgreSQL's server binaries; installs Debian's package when absent and root. */
function ensurePostgres() {
  let found = findPostgresBin();
  if (found) return found;
  if (isRoot && spawnSync('which', ['apt-get']).status === 0) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    mustRun('apt-get update', 'apt-get', ['update', '-q'], { env });
    mustRun('apt-get install postgresql', 'apt-get', ['install', '-y', '-q', 'postgresql'], {
      env,
    });
    // mustRun exits the process when a command fails, so the install has succeeded here. The
    // search still runs again, because the result must be a folder that holds all four tools.
    found = findPostgresBin();
    if (found) return found;
  }
  console.error(
    '✖ PostgreSQL server binaries were not found. Install Debian\'s "postgresql" package ' +
      '(apt-get install postgresql) or set PG_BIN to a folder holding postgres, initdb, ' +
      'pg_ctl and psql, then run the tests again.',
  );
  process.exit(1);
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe server has closed, because postgres has to bind that same number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Gives null rather than 0 for an unknown name, since 0 is a real id (root's).
 */
function idOf(flag, name) {
  const out = spawnSync('id', [flag, name], { encoding: 'utf8' });
  return out.status === 0 ? Number(out.stdout.trim()) : null;
}

/** Runs a command and collects its output; never throws on a non-zero exit. */
export function capture(command, args, { input, env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: env ?? process.env });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A command that cannot be started emits "error", which becomes exit code 1 with the reason in
    // stderr. If "close" follows, its resolve has no effect. A child ended by a signal closes with
    // a null code, also reported as 1.
    child.on('error', (error) => resolve({ code: 1, stdout, stderr: stderr + String(error) }));
    child.on('close', (code) => resolve({ code: code ?? 1, stdout, stderr }));
    // Standard input is ended in both cases; otherwise a child that reads it to the end, as psql
    // does with "-f -", would wait forever.
    if (input !== undefined) child.stdin.end(input);
    else child.stdin.end();
  });
}

/**
 * Owns one temporary folder holding the data, the Unix socket and the server log. Call start()
 * before psql(), because it sets the port; stop() deletes the folder, so a stopped instance cannot
 * be started again.
 */
class Cluster {
  constructor(bin) {
    this.bin = bin;
    this.dir = mkdtempSync(join(tmpdir(), 'mirabo-db-'));
    this.data = join(this.dir, 'data');
    this.started = false;
  }

  // postgres refuses to run as root: as root, the cluster belongs to "nobody".
  asOwner(tool, args) {
    const path = join(this.bin, tool);
    return isRoot ? ['runuser', ['-u', 'nobody', '--', path, ...args]] : [path, args];
  }

  async start() {
    if (isRoot) {
      const uid = idOf('-u', 'nobody');
      const gid = idOf('-g', 'nobody');
      if (uid === null || gid === null) throw new Error('the user "nobody" is missing');
      // mkdtemp makes the folder accessible to its creator alone, so as root it must be handed to
      // "nobody" before initdb tries to write there.
      chownSync(this.dir, uid, gid);
    }
    const init = await capture(
      ...this.asOwner('initdb', [
        '-D',
        this.data,
        '-U',
        'postgres',
        '-A',
        'trust',
        '-E',
        'UTF8',
        '--no-locale',
        '--no-sync',
      ]),
    );
    if (init.code !== 0) throw new Error(`initdb failed:\n${init.stdout}${init.stderr}`);
    this.port = await freePort();
    // The cluster is thrown away, so the settings that protect data through a crash are turned off
    // for speed. The socket goes into the cluster's own folder (-k), which is where psql()
    // connects. pg_ctl takes all of this as one string after -o.
    const options = [
      `-p ${this.port}`,
      `-k ${this.dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c wal_level=logical',
      '-c max_connections=80',
      '-c timezone=UTC',
    ].join(' ');
    const log = join(this.dir, 'server.log');
    // With -w, pg_ctl returns once the server accepts connections or 60 seconds have passed, so
    // SQL can be sent straight after start().
    const started = await capture(
      ...this.asOwner('pg_ctl', [
        '-D',
        this.data,
        '-l',
        log,
        '-w',
        '-t',
        '60',
        '-o',
        options,
        'start',
      ]),
    );
    if (started.code !== 0) {
      // The server writes its own reason for failing to the log, not to pg_ctl's output. The log
      // may not exist if the failure came before it was opened.
      const text = existsSync(log) ? readFileSync(log, 'utf8') : '';
      throw new Error(`the server did not start:\n${started.stdout}${started.stderr}${text}`);
    }
    this.started = true;
  }

  /** psql against one database; the SQL comes from a file or a string. */
  psql(database, { file, sql, tuples = false, quiet = false }) {
    // -X ignores a personal psqlrc. ON_ERROR_STOP makes psql exit non-zero at the first failing
    // statement; without it a broken script could still end with 0 and pass. A host that is an
    // absolute path is taken as a socket folder.
    const args = ['-X', '-q', '-v', 'ON_ERROR_STOP=1', '-h', this.dir, '-p', String(this.port)];
    args.push('-U', 'postgres', '-d', database);
    if (tuples) args.push('-A', '-t');
    // Test files print their setup queries' results; only failures (on stderr) matter.
    if (quiet) args.push('-o', '/dev/null');
    if (file) args.push('-f', file);
    else args.push('-f', '-');
    // Hides notices, so stderr carries warnings and errors only.
    const env = { ...process.env, PGOPTIONS: '-c client_min_messages=warning' };
    return capture(join(this.bin, 'psql'), args, { input: file ? undefined : sql, env });
  }

  /**
   * For steps the run cannot continue without: a failure throws with the label and psql's output,
   * while psql() leaves the exit code to its caller.
   */
  async mustPsql(database, what, label) {
    const result = await this.psql(database, what);
    if (result.code !== 0) throw new Error(`${label} failed:\n${result.stderr}${result.stdout}`);
    return result.stdout;
  }

  /**
   * May run twice, from a signal and from main's finally: the flag is cleared and force accepts a
   * missing folder. It is synchronous so that the process.exit after it cannot cut it short.
   * Immediate mode skips a tidy shutdown, which is fine for data about to be deleted.
   */
  stop() {
    if (this.started) {
      spawnSync(...this.asOwner('pg_ctl', ['-D', this.data, '-m', 'immediate', '-w', 'stop']), {
        stdio: 'ignore',
      });
      this.started = false;
    }
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * The order is that of text, and migrations are applied in it, so their number prefixes need equal
 * width: "10_" would sort before "9_".
 */
function sqlFiles(dir, pattern) {
  return readdirSync(dir)
    .filter((name) => pattern.test(name))
    .sort()
    .map((name) => join(dir, name));
}

/**
 * Starts a batch together and waits for all of it before the next: 10 items with size 4 run as 4,
 * 4 and 2. Results keep the order of the items, and work gets the index in the whole list, so the
 * second batch begins at 4.
 */
async function inBatches(items, size, work) {
  const results = [];
  for (let i = 0; i < items.length; i += size) {
    const batch = items.slice(i, i + size).map((item, offset) => work(item, i + offset));
    results.push(...(await Promise.all(batch)));
  }
  return results;
}

async function main() {
  const bin = ensurePostgres();
  const cluster = new Cluster(bin);
  // process.exit does not run pending finally blocks, so the handler has to stop the cluster
  // itself. 130 is the shell's code for an interrupt (128 + 2).
  const stopOnSignal = () => {
    cluster.stop();
    process.exit(130);
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  let failures = 0;
  try {
    await cluster.start();
    const template = 'mirabo_template';
    await cluster.mustPsql('postgres', { sql: `create database ${template};` }, 'create database');
    const setup = [
      join(testsDir, 'platform_stub.sql'),
      ...sqlFiles(join(supabaseDir, 'migrations'), /^\d+_[\w-]+\.sql$/),
      join(testsDir, 'helpers.sql'),
    ];
    for (const file of setup) {
      await cluster.mustPsql(template, { file }, `applying ${file.slice(root.length)}`);
    }
    console.log(`applied ${setup.length} files on PostgreSQL in ${bin}`);

    // Each test file gets a fresh copy of the migrated database.
    const tests = sqlFiles(testsDir, /\.test\.sql$/);
    let copy = 0;
    // PostgreSQL refuses to copy a template that has other sessions connected, so nothing may stay
    // connected to the template database once the setup files are applied.
    const fresh = async () => {
      const name = `mirabo_t${++copy}`;
      await cluster.mustPsql(
        'postgres',
        { sql: `create database ${name} template ${template};` },
        'copying the database',
      );
      return name;
    };
    // Position ties a test to its database: the fifth file runs in databases[4], so tests running
    // side by side never share data.
    const databases = [];
    for (let i = 0; i < tests.length; i += 1) databases.push(await fresh());
    const results = await inBatches(tests, 4, async (file, index) => {
      const result = await cluster.psql(databases[index], { file, quiet: true });
      return { file, result };
    });
    for (const { file, result } of results) {
      const label = file.slice(testsDir.length + 1);
      if (result.code === 0) {
        console.log(`  ✓ ${label}`);
      } else {
        failures += 1;
        console.log(`  ✖ ${label}\n${(result.stderr + result.stdout).replace(/^/gm, '      ')}`);
      }
    }

    // Loaded inside the try, so a module that fails to load is counted as a failure and the
    // cluster is still removed.
    const { scenarios } = await import('../supabase/tests/concurrency.mjs');
    for (const scenario of scenarios) {
      const database = await fresh();
      // sql throws when a statement fails, which ends the whole run through the catch below;
      // attempt returns the exit code and output, so a scenario can look at a failure itself. An
      // empty list of problems is a pass.
      const problems = await scenario.run({
        sql: (text) => cluster.mustPsql(database, { sql: text, tuples: true }, scenario.name),
        attempt: (text) => cluster.psql(database, { sql: text, tuples: true }),
      });
      if (problems.length === 0) {
        console.log(`  ✓ concurrency: ${scenario.name}`);
      } else {
        failures += 1;
        console.log(`  ✖ concurrency: ${scenario.name}\n      ${problems.join('\n      ')}`);
      }
    }

    const { checkRequestShapes, loadShapeFiles } =
      await import('../supabase/tests/requestShapes.mjs');
    // Extra shape files as a comma-separated list of paths. Empty entries are dropped, so an unset
    // variable adds none.
    const extra = (process.env.MIRABO_REQUEST_SHAPES ?? '').split(',').filter(Boolean);
    const shapeFiles = [...sqlFiles(testsDir, /Requests\.json$/), ...extra];
    const shapes = loadShapeFiles(shapeFiles);
    const database = await fresh();
    const problems = await checkRequestShapes(shapes, (text) =>
      cluster.mustPsql(database, { sql: text, tuples: true }, 'request shapes'),
    );
    if (problems.length === 0) {
      console.log(`  ✓ contract: ${shapes.length} request shapes match the schema`);
    } else {
      failures += 1;
      console.log(`  ✖ contract: ${problems.length} problems\n      ${problems.join('\n      ')}`);
    }

    // The checker itself: each recorded mistake must be reported as the mistake it is.
    const mistakes = loadShapeFiles([join(testsDir, 'contractMistakes.json')]);
    const found = await checkRequestShapes(mistakes, (text) =>
      cluster.mustPsql(database, { sql: text, tuples: true }, 'request shape mistakes'),
    );
    // The space after the number keeps "#1 " from matching a line about #10. The line must also
    // contain the expected text, so a report for another reason counts as missed.
    const missed = mistakes.filter(
      (shape, index) =>
        !found.some((line) => line.startsWith(`#${index + 1} `) && line.includes(shape.expect)),
    );
    if (missed.length === 0) {
      console.log(`  ✓ contract: the checker reports all ${mistakes.length} known mistakes`);
    } else {
      failures += 1;
      const names = missed.map((shape) => `${shape.label} (${shape.expect})`);
      console.log(`  ✖ contract: mistakes not reported:\n      ${names.join('\n      ')}`);
      console.log(`      reported:\n      ${found.join('\n      ')}`);
    }
  } catch (error) {
    // An exception counts as one failure, and the checks after it are skipped.
    failures += 1;
    console.error(`✖ ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    cluster.stop();
  }
  // The exit waits until after the finally; calling process.exit inside the try would leave the
  // server and its folder behind.
  if (failures > 0) {
    console.error(`✖ database tests: ${failures} failed`);
    process.exit(1);
  }
  console.log('✔ database tests passed');
}

await main();
