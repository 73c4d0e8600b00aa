// Dev helper: open the app, run a few steps, screenshot each. Not part of the tests.
import { chromium } from 'playwright-core';
const [, , base, outPrefix, stepsJson, w = '390', h = '844', scheme = 'light', locale = 'en-US'] =
  process.argv;
/**
 * A JSON array of step objects. One step may combine several fields, which run in the order click,
 * text, fill, goto, wait, whatever their order in the JSON.
 */
const steps = JSON.parse(stepsJson);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * The scale factor of 2 turns the default 390 by 844 viewport into pictures of 780 by 1688 pixels.
 */
const ctx = await browser.newContext({
  viewport: { width: +w, height: +h },
  deviceScaleFactor: 2,
  colorScheme: scheme,
  locale,
  serviceWorkers: 'block',
});
const page = await ctx.newPage();
// Both listeners are attached before the first goto, so errors during loading are printed too.
page.on('pageerror', (e) => console.log('pageerror:', e.message));
page.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text());
});
await page.goto(base);
await page.waitForTimeout(1200);
let i = 0;
for (const step of steps) {
  if (step.click)
    await page
      .getByRole(step.role ?? 'button', { name: step.click, exact: step.exact ?? false })
      .first()
      .click();
  if (step.text) await page.getByText(step.text).first().click();
  if (step.fill) await page.getByRole('textbox', { name: step.fill }).fill(step.value);
  if (step.goto) await page.goto(new URL(step.goto, base).toString());
  if (step.wait) await page.waitForTimeout(step.wait);
  await page.waitForTimeout(step.pause ?? 600);
  // The counter moves only when a picture is taken, so files are numbered 0, 1, 2 without gaps
  // even where a step sets shot to false.
  if (step.shot !== false) await page.screenshot({ path: `${outPrefix}-${i++}.png` });
}
await browser.close();
