// Lighthouse 12 (mobile) on the built app with Debian's Chromium, printing the scores: the legal
// gate that a new visitor sees, and home for a user who has accepted it. Lighthouse drives a
// browser started here through its debugging port, so home's snapshot can be stored first.
// Run after `npm run build`. Usage: npm run lighthouse
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import process from 'node:process';

import { chromium } from 'playwright-core';
import { preview } from 'vite';

import { findChromium } from './lib.mjs';

// The Chromium the tests drive: CHROMIUM_PATH, or the first on PATH.
const chrome = findChromium();
if (!chrome)
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
const stateKey = 'CapacitorStorage.mirabo.offline_state.v1';
const pages = [
  { name: 'legal gate (new user)', state: null },
  { name: 'home', state: { version: 3, acceptedTermsVersion: 6, introTourSeen: true } },
];

async function lighthouse(url, port, report) {
  // Not spawnSync: the preview server runs in this process and must answer meanwhile.
  const child = spawn(
    process.execPath,
    [
      join('node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--quiet',
      `--port=${port}`,
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices',
      '--disable-storage-reset',
      '--output=json',
      `--output-path=${report}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], timeout: 180_000 },
  );
  const status = await new Promise((resolve) => child.on('close', resolve));
  if (status !== 0) throw new Error('lighthouse did not finish');
  return JSON.parse(readFileSync(report, 'utf8'));
}

const server = await preview({
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  logLevel: 'warn',
});
const base = server.resolvedUrls?.local[0];
const lines = [];
try {
  for (const [index, { name, state }] of pages.entries()) {
    const profile = mkdtempSync(join(tmpdir(), 'mirabo-lighthouse-'));
    const port = 9321 + index;
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chrome,
      args: ['--disable-gpu', `--remote-debugging-port=${port}`],
    });
    try {
      const page = await context.newPage();
      await page.goto(new URL('/robots.txt', base).toString());
      if (state) {
        await page.evaluate(
          ([key, text]) => localStorage.setItem(key, text),
          [stateKey, JSON.stringify(state)],
        );
      }
      const result = await lighthouse(base, port, join(profile, 'report.json'));
      const score = (id) => Math.round(result.categories[id].score * 100);
      const audit = (id) => result.audits[id].displayValue;
      lines.push(
        `${name}: performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
          `best practices ${score('best-practices')} (FCP ${audit('first-contentful-paint')}, ` +
          `LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, ` +
          `CLS ${audit('cumulative-layout-shift')})`,
      );
      // What Lighthouse names as worth fixing, with what it says a fix would save.
      for (const item of Object.values(result.audits)) {
        const named =
          item.details?.type === 'opportunity' || item.id === 'largest-contentful-paint-element';
        if (!named || item.score === null || item.score >= 0.9) continue;
        lines.push(`  ${item.title}${item.displayValue ? `: ${item.displayValue}` : ''}`);
      }
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
} finally {
  await server.close();
}
process.stdout.write(`${lines.join('\n')}\n`);
