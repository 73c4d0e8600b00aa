/* global window, document */
// What the first page downloads, in Chromium at phone size: JavaScript (gzip) and type faces,
// for a new user (the legal gate) and a returning one (home), each in English and Turkish.
// As in the start-up bench, the first page's are the files asked for before its first button
// was painted; what start-up fetches once that paint is over (the notifications) is listed
// apart, and what the idle prefetch fetches later not at all.
// Run after `npm run build`. Usage: node tools/bundle/firstPageTransfer.mjs
import { gzipSync } from 'node:zlib';
import process from 'node:process';

import { chromium } from 'playwright-core';
import { preview } from 'vite';

const chrome = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const stateKey = 'CapacitorStorage.mirabo.offline_state.v1';
const returning = { version: 3, acceptedTermsVersion: 6, introTourSeen: true };
const cases = [
  { name: 'gate, English', state: null, locale: 'en-US' },
  { name: 'gate, Turkish device', state: null, locale: 'tr-TR' },
  { name: 'home, English', state: returning, locale: 'en-US' },
  { name: 'home, Turkish', state: { ...returning, languageCode: 'tr' }, locale: 'en-US' },
];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const server = await preview({
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  logLevel: 'warn',
});
const base = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
try {
  for (const { name, state, locale } of cases) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
    const page = await context.newPage();
    await page.goto(new URL('/robots.txt', base).toString());
    if (state) {
      await page.evaluate(
        ([key, text]) => localStorage.setItem(key, text),
        [stateKey, JSON.stringify(state)],
      );
    }
    // The frame that first shows a button, taken in its frame callback, just before its paint.
    await page.addInitScript(() => {
      const check = () => {
        const button = [...document.querySelectorAll('#root button')].find((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.top < window.innerHeight;
        });
        if (button) window.__firstPainted = window.performance.now();
        else window.requestAnimationFrame(check);
      };
      window.requestAnimationFrame(check);
    });
    const scripts = new Map();
    const fonts = new Map();
    page.on('response', async (response) => {
      const kind = response.request().resourceType();
      if (kind !== 'script' && kind !== 'font') return;
      const body = await response.body().catch(() => null);
      if (!body) return;
      const file = new URL(response.url()).pathname.split('/').pop();
      if (kind === 'script') scripts.set(file, gzipSync(body, { level: 9 }).length);
      else fonts.set(file, body.length);
    });
    await page.goto(base, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__firstPainted !== undefined);
    // Up to the first idle moment: what the idle prefetch fetches afterwards is not the first page.
    await page.evaluate(
      () => new Promise((resolve) => window.requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    const askedBefore = new Set(
      await page.evaluate(() =>
        window.performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= window.__firstPainted)
          .map((entry) => entry.name.split('/').pop()),
      ),
    );
    const split = (sizes) => {
      const entries = [...sizes];
      return [
        new Map(entries.filter(([file]) => askedBefore.has(file))),
        new Map(entries.filter(([file]) => !askedBefore.has(file))),
      ];
    };
    const [firstScripts, laterScripts] = split(scripts);
    const [firstFonts, laterFonts] = split(fonts);
    const sum = (sizes) => [...sizes.values()].reduce((a, b) => a + b, 0);
    console.log(
      `${name}: JavaScript ${kb(sum(firstScripts))} gzip in ${firstScripts.size} files, type faces ${kb(sum(firstFonts))} in ${firstFonts.size} files`,
    );
    for (const [file, size] of [...firstScripts, ...firstFonts])
      console.log(`  ${kb(size).padStart(9)}  ${file}`);
    if (laterScripts.size + laterFonts.size > 0) {
      console.log(`  right after the first paint: JavaScript ${kb(sum(laterScripts))} gzip`);
      for (const [file, size] of [...laterScripts, ...laterFonts])
        console.log(`  ${kb(size).padStart(9)}  ${file}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
