import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { beforeAll, describe, it } from 'vitest';

import {
  acceptLegal,
  after,
  axeFindings,
  locales,
  minute,
  openAppAt,
  openComposerFromHome,
  pageButton,
  pageNow,
  pauseClock,
  ready,
  resultHeading,
  runClockTo,
  testMorning,
  text,
  timerHeading,
} from './appHelpers';
import { lookCases, screenshot, scrollPageToEnd, sharedBrowser } from './harness';
import type { TextKey } from '@/app/localization/MiraboCopy';

const folder = 'e2e/artifacts/screens';

/** What a person should look at besides the pictures: clipped texts and minor axe notes. */
interface Notes {
  screen: string;
  clipped: string[];
  axeOther: string[];
}

/**
 * Texts cut short by their box (ellipsis or hidden overflow), and whether the page scrolls
 * sideways, which no screen of the app may do.
 */
async function layoutOf(page: Page) {
  return page.evaluate(() => {
    const clipped = [...document.querySelectorAll<HTMLElement>('main *')]
      .filter((element) => {
        const style = getComputedStyle(element);
        return (
          element.scrollWidth > element.clientWidth + 1 &&
          style.overflowX !== 'visible' &&
          (element.textContent ?? '').trim() !== ''
        );
      })
      .map((element) => `${element.tagName.toLowerCase()} "${element.textContent?.trim()}"`);
    return {
      clipped,
      sideways: document.documentElement.scrollWidth > window.innerWidth,
    };
  });
}

describe('focus loop screens: pictures and accessibility', () => {
  const browser = sharedBrowser();
  beforeAll(() => {
    mkdirSync(folder, { recursive: true });
  });

  const cases = lookCases;

  // Each case has its own context and clock: they run side by side to keep the file short.
  it.concurrent.for(cases)(
    'draws home, composer, timer and result readably and accessibly (%s, %s, %s)',
    async ([language, scheme, device, viewport], { expect }) => {
      const page = await openAppAt(browser(), testMorning, {
        viewport,
        colorScheme: scheme,
        locale: locales[language],
      });
      const t = (key: TextKey) => text(language, key);
      const notes: Notes[] = [];
      const failures: string[] = [];

      let paused = false;
      const look = async (screen: string, { scroll = false, settleMs = 0 } = {}) => {
        await ready(page);
        if (settleMs > 0) await page.waitForTimeout(settleMs);
        const name = `screens/${language}-${scheme}-${device}-${screen}`;
        await screenshot(page, name);
        const layout = await layoutOf(page);
        if (layout.sideways) failures.push(`${screen}: the page scrolls sideways`);
        // axe waits on the page's timers: let them run while it looks, then stop them again.
        if (paused) await page.clock.resume();
        const axe = await axeFindings(page);
        if (paused) await pauseClock(page);
        failures.push(...axe.blocking.map((finding) => `${screen}: ${finding}`));
        notes.push({ screen, clipped: layout.clipped, axeOther: axe.other });
        if (scroll && (await scrollPageToEnd(page))) {
          await page.waitForTimeout(100);
          await screenshot(page, `${name}-end`);
        }
      };

      await acceptLegal(page, language);
      await page.getByRole('heading', { name: t('home.greeting') }).waitFor();
      await look('home', { scroll: true });

      await openComposerFromHome(page, language);
      await look('composer', { scroll: true });

      await pauseClock(page);
      paused = true;
      await pageButton(page, t('focus.start')).click();
      const prompt = page.getByRole('dialog', { name: t('focus.dndPromptTitle') });
      await prompt.waitFor();
      await look('dnd-prompt');
      await prompt.getByRole('button', { name: t('focus.dndPromptLater') }).click();
      // The clock stands still: the session starts at this very moment.
      const start = await pageNow(page);
      await timerHeading(page, language).waitFor();
      await runClockTo(page, after(start, 5));
      // The ring glides to each new value over a second (a CSS transition, on real time).
      await look('timer-running', { settleMs: 1_000 });

      await pageButton(page, t('focus.startBreak')).click();
      await page.getByText(t('focus.breakActive')).waitFor();
      await runClockTo(page, (await pageNow(page)) + 1_000);
      await look('timer-break', { settleMs: 1_000 });

      await pageButton(page, t('focus.resumeFocus')).click();
      await runClockTo(page, (await pageNow(page)) + 7 * minute);
      await pageButton(page, t('focus.endFocus')).click();
      await page.clock.resume();
      paused = false;
      await resultHeading(page, language).waitFor();
      // The entrance and the particle burst are over after 1.9 s.
      await page.waitForTimeout(2_000);
      await look('result');

      writeFileSync(
        `${folder}/${language}-${scheme}-${device}-notes.json`,
        JSON.stringify(notes, null, 2),
      );
      expect(failures).toEqual([]);
      await page.context().close();
    },
  );
});
