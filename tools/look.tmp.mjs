/*
 * Takes a screenshot of one page of a locally served app in headless Chromium, with path,
 * viewport, colour scheme, stored state and language read from the command line. Page errors are
 * echoed to the terminal.
 */
import { chromium } from 'playwright-core';
const [, , path, out, w = '390', h = '844', scheme = 'light', stateJson = '{}', lang = 'en-US'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: +w, height: +h }, deviceScaleFactor: 1, colorScheme: scheme, locale: lang, serviceWorkers: 'block' });
await ctx.addInitScript((s) => {
  // Init scripts run again on every navigation; this marker keeps a later load from overwriting
  // state the page has saved since.
  if (localStorage.getItem('seeded')) return;
  localStorage.setItem('seeded', '1');
  localStorage.setItem('CapacitorStorage.mirabo.offline_state.v1', s);
}, JSON.stringify({ version: 3, acceptedTermsVersion: 6, ...JSON.parse(stateJson) }));
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('pageerror:', e.message));
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
await page.goto('http://127.0.0.1:4817' + path);
await page.waitForTimeout(1800);
await page.screenshot({ path: out });
await browser.close();
