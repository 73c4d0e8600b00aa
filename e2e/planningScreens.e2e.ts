/*
 * Photographs the calendar and its dialogs, manual entry, statistics and coach, and checks them
 * for accessibility and sideways scrolling. Every look case runs twice, with an empty history and
 * with a heavy one. A single page is led through the screens in a fixed order, and look is called
 * at the stops; it adds to the failures and notes of the whole case, which are written out and
 * judged at the end.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { TextKey } from '@/app/localization/MiraboCopy';
import { beforeAll, describe, it } from 'vitest';

import { heavyNow, heavySnapshot } from '../bench/heavyState';

import { accepted, axeFindings, ready, seed, testMorning, testTimeZone, text } from './appHelpers';
import {
  baseUrl,
  lookCases,
  newAppContext,
  screenshot,
  scrollPageToEnd,
  sharedBrowser,
} from './harness';

const folder = 'e2e/artifacts/planning';

describe('planning screens: pictures and accessibility', () => {
  const browser = sharedBrowser();
  beforeAll(() => {
    mkdirSync(folder, { recursive: true });
  });

  // Built once and shared by the concurrent cases; each spreads it into an object of its own.
  const heavy = heavySnapshot();
  const cases = lookCases.flatMap((look) =>
    (['empty', 'heavy'] as const).map((history) => [...look, history] as const),
  );

  it.concurrent.for(cases)(
    'draws calendar, dialogs, manual entry, statistics and coach (%s, %s, %s, %s)',
    async ([language, scheme, device, viewport, history], { expect }) => {
      const context = await newAppContext(browser(), {
        viewport,
        colorScheme: scheme,
        locale: language === 'en' ? 'en-US' : 'tr-TR',
        timezoneId: testTimeZone,
      });
      const state =
        history === 'heavy' ? { ...heavy, languageCode: language } : { languageCode: language };
      // accepted comes last, so its fields win over the same ones in the heavy snapshot.
      await seed(context, { state: { ...state, ...accepted } });
      const page = await context.newPage();
      // The heavy history is seen at the time exported along with it, the empty one on the usual
      // test morning.
      await page.clock.install({ time: history === 'heavy' ? heavyNow : testMorning });
      const t = (key: TextKey) => text(language, key);
      const failures: string[] = [];
      const notes: string[] = [];

      // The picture and the checks come before any scrolling, so they see the screen as it stands
      // on arrival.
      const look = async (name: string, scroll = false) => {
        await ready(page);
        const file = `planning/${language}-${scheme}-${device}-${history}-${name}`;
        await screenshot(page, file);
        const axe = await axeFindings(page);
        failures.push(...axe.blocking.map((finding) => `${name}: ${finding}`));
        notes.push(...axe.other.map((finding) => `${name}: ${finding}`));
        // Content 400 pixels wide in a window of 390 would be reported; an equal width passes.
        const sideways = await page.evaluate(
          () => document.documentElement.scrollWidth > window.innerWidth,
        );
        if (sideways) failures.push(`${name}: the page scrolls sideways`);
        // The second picture is taken only when scrollPageToEnd returns true.
        if (scroll && (await scrollPageToEnd(page))) {
          await page.waitForTimeout(100);
          await screenshot(page, `${file}-end`);
        }
      };

      await page.goto(new URL('/calendar', baseUrl()).toString());
      await page.getByRole('heading', { name: t('calendar.title'), level: 1 }).waitFor();
      await look('calendar', true);

      await page.getByRole('button', { name: t('calendar.reminderAdd') }).click();
      await page.getByRole('dialog').waitFor();
      await look('reminder-dialog');
      // Cancelling closes the dialog without saving, so the next one opens over the same calendar.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('common.cancel') })
        .click();

      await page.getByRole('button', { name: t('calendar.manualAdd') }).click();
      await page.getByRole('dialog').waitFor();
      await look('record-dialog');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('common.cancel') })
        .click();

      // A pushed page keeps the calendar under it; open it on its own for the picture.
      await page.goto(new URL('/manual-entry', baseUrl()).toString());
      await page.getByRole('heading', { name: t('manual.title'), level: 1 }).waitFor();
      await look('manual-entry');

      await page.goto(new URL('/stats', baseUrl()).toString());
      await page.getByRole('heading', { name: t('stats.title'), level: 1 }).waitFor();
      await look('stats', true);
      // Brings the charts to the top for one more picture; the checks for this page have already
      // run in look.
      await page
        .getByRole('heading', { name: t('stats.focusTimeThisPeriod') })
        .evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await screenshot(page, `planning/${language}-${scheme}-${device}-${history}-stats-charts`);
      await page.getByRole('button', { name: t('stats.month'), exact: true }).click();
      await look('stats-month');

      await page.goto(new URL('/coach', baseUrl()).toString());
      await page.getByRole('heading', { name: t('coach.screenTitle'), level: 1 }).waitFor();
      await look('coach', true);

      // Comes before the assertion, so the notes exist for a failing case as well.
      writeFileSync(
        `${folder}/${language}-${scheme}-${device}-${history}-notes.json`,
        JSON.stringify(notes, null, 2),
      );
      expect(failures).toEqual([]);
      await context.close();
    },
  );
});
