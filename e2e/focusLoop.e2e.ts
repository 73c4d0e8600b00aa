import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  after,
  expectResult,
  expectTimer,
  homeFromResult,
  homeTodayMinutes,
  newUserAtHome,
  openComposerFromHome,
  pageButton,
  path,
  pauseClock,
  runClockTo,
  startFromComposer,
  startSessionFromHome,
  storedState,
  timerText,
} from './appHelpers';
import { sharedBrowser } from './harness';

interface StoredRecord {
  minutes: number;
  gold: number;
  note: string;
  manual: boolean;
}

async function history(page: Page): Promise<StoredRecord[]> {
  return ((await storedState(page)).history ?? []) as StoredRecord[];
}

/** Home after the session: the daily target counts the session's minutes. */
async function expectHomeAfter(page: Page, minutes: number): Promise<void> {
  await homeFromResult(page);
  expect(path(page)).toBe('/');
  expect(await homeTodayMinutes(page)).toBe(minutes);
  // The default daily target is 90 minutes.
  await page.getByText(`Remaining: ${90 - minutes} min`, { exact: true }).waitFor();
}

describe('the focus loop in the browser', () => {
  const browser = sharedBrowser();

  it('runs 25 minutes with a break, pays 29 gold once and counts 25 minutes today', async () => {
    const page = await newUserAtHome(browser());
    await openComposerFromHome(page);
    expect(path(page)).toBe('/focus/start');

    // Move away from the default and back, so the choice is the user's.
    await pageButton(page, '15min').click();
    await page.getByText('Study · 15 min', { exact: true }).waitFor();
    await pageButton(page, '25min').click();
    await page.getByText('Study · 25 min', { exact: true }).waitFor();
    expect(await pageButton(page, '25min').getAttribute('aria-pressed')).toBe('true');
    expect(await pageButton(page, '15min').getAttribute('aria-pressed')).toBe('false');

    const start = await pauseClock(page);
    await startFromComposer(page);
    expect(path(page)).toBe('/focus/timer');
    await expectTimer(page, '25:00');
    // The timer hides the tab bar while a session runs.
    expect(await page.getByRole('navigation').count()).toBe(0);

    await runClockTo(page, after(start, 5));
    await expectTimer(page, '20:00');
    await page.getByText('Your cat is beside you; only this session matters now.').waitFor();

    // A break stops the countdown until the user resumes.
    await pageButton(page, 'Break').click();
    await page.getByText('Break is active. The timer waits until it ends.').waitFor();
    await runClockTo(page, after(start, 5) + 1_000);
    const onBreak = await timerText(page);
    await runClockTo(page, after(start, 8));
    await expectTimer(page, onBreak ?? '');
    await pageButton(page, 'Resume').click();
    await pageButton(page, 'Break').waitFor();
    await runClockTo(page, after(start, 18));
    await expectTimer(page, '10:00');

    // 25 minutes of focus plus 3 of break: the session ends at 28 minutes.
    await runClockTo(page, after(start, 27));
    await expectTimer(page, '01:00');
    expect(path(page)).toBe('/focus/timer');
    await runClockTo(page, after(start, 28));
    // The leave for the result is a zero-delay step arranged after the last tick's redraw;
    // from here on the visit runs on ordinary time (celebrations, deferred steps).
    await page.clock.resume();
    await expectResult(page, 25, 29);

    const stored = await storedState(page);
    expect(stored.activeSession).toBeNull();
    expect(stored.gold).toBe(29);
    expect(stored.focusPoints).toBe(25);
    expect(await history(page)).toEqual([
      expect.objectContaining({ minutes: 25, gold: 29, note: 'Focus session', manual: false }),
    ]);

    await expectHomeAfter(page, 25);
    // The result was shown: the start button now opens the composer, not the result again.
    await openComposerFromHome(page);
    expect(path(page)).toBe('/focus/start');
    expect(await history(page)).toHaveLength(1);
    await page.context().close();
  });

  // A tap late in its second must not make the frozen break time one second less than
  // the time shown at the tap.
  it('keeps the time shown at the tap on "Break" for the whole break', async () => {
    const page = await newUserAtHome(browser());
    const start = await startSessionFromHome(page);
    await runClockTo(page, after(start, 5));
    await expectTimer(page, '20:00');
    await pageButton(page, 'Break').click();
    await runClockTo(page, after(start, 8));
    try {
      await expectTimer(page, '20:00');
    } finally {
      await page.context().close();
    }
  });

  it.each([
    // 10 × 15 % is 1.5, rounded away from zero: 10 + 2.
    ['after 10 minutes', 10, 12, 10 * 60_000 + 500],
    ['within the first minute', 0, 0, 40_000],
  ])(
    'ends early %s and pays the whole minutes done (%i min, %i gold)',
    async (_name, minutes, gold, elapsedMs) => {
      const page = await newUserAtHome(browser());
      const start = await startSessionFromHome(page);
      await expectTimer(page, '25:00');

      await runClockTo(page, start + elapsedMs);
      await pageButton(page, 'End Focus').click();
      await expectResult(page, minutes, gold);

      const stored = await storedState(page);
      expect(stored.activeSession).toBeNull();
      expect(stored.gold).toBe(gold);
      expect(await history(page)).toEqual([
        expect.objectContaining({ minutes, gold, note: 'Early focus session', manual: false }),
      ]);

      await page.clock.resume();
      await expectHomeAfter(page, minutes);
      await page.context().close();
    },
  );
});
