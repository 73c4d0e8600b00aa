/*
 * Opens one address in headless Chromium, optionally with seeded local storage, waits a moment and
 * saves a single screenshot, printing page and console errors on the way.
 */
import { chromium } from 'playwright-core';
const [, , url, out, w = '390', h = '844', scheme = 'light', seed] = process.argv;
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const ctx = await browser.newContext({
  viewport: { width: +w, height: +h },
  deviceScaleFactor: 2,
  colorScheme: scheme,
  serviceWorkers: 'block',
});
const page = await ctx.newPage();
if (seed)
  await page.addInitScript((s) => {
    // An init script runs again on each navigation; this mark keeps a reload from overwriting what
    // the app has saved since the seeding.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.mirabo.offline_state.v1', s);
      sessionStorage.setItem('seeded', '1');
    }
  }, seed);
page.on('console', (m) => {
  if (m.type() === 'error') console.log('console:', m.text());
});
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(1500);
await page.screenshot({ path: out });
await browser.close();
