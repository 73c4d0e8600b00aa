import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  after,
  expectResult,
  expectTimer,
  homeFromResult,
  minute,
  newUserAtHome,
  pageButton,
  path,
  resultHeading,
  runClockTo,
  ready,
  startSessionFromHome,
  storedState,
  timerHeading,
} from './appHelpers';
import { baseUrl, sharedBrowser } from './harness';

async function storedHistory(page: Page): Promise<{ minutes: number; gold: number }[]> {
  return (await storedState(page)).history as { minutes: number; gold: number }[];
}

describe('data kept safe', () => {
  const browser = sharedBrowser();

  it('shows the owed result after a reload at the planned end', async () => {
    const page = await newUserAtHome(browser());
    const start = await startSessionFromHome(page);
    await expectTimer(page, '25:00');
    // The session completes and is saved; the page goes before it shows the result.
    await runClockTo(page, start + 25 * minute);
    await expect.poll(async () => (await storedState(page)).activeSession).toBeNull();
    expect(path(page)).toBe('/focus/timer');
    await page.reload();
    await expectResult(page, 25, 29);
    expect(await storedHistory(page)).toEqual([expect.objectContaining({ minutes: 25 })]);

    // Shown once: after leaving it, a reload no longer brings it back.
    await pageButton(page, 'Home').click();
    await page.reload();
    await page.getByRole('heading', { name: 'Have a good day!' }).waitFor();
    await page.context().close();
  });

  it('keeps the early end of one tab while the other stays on the timer', async () => {
    const a = await newUserAtHome(browser());
    const start = await startSessionFromHome(a);
    await expectTimer(a, '25:00');
    const b = await a.context().newPage();
    await b.goto(new URL('/focus/timer', baseUrl()).toString());
    await timerHeading(b).waitFor();

    await runClockTo(a, after(start, 5));
    await pageButton(a, 'End Focus').click();
    await resultHeading(a).waitFor();
    await a.getByText('5 minutes saved for Study.', { exact: true }).waitFor();
    // B takes in A's write: the running session is the stored one, which has ended.
    await b.getByText('No active session. Start a new focus session.').waitFor();

    await runClockTo(b, after(start, 26));
    for (const page of [a, b]) {
      const history = await storedHistory(page);
      expect(history).toEqual([expect.objectContaining({ minutes: 5 })]);
      expect((await storedState(page)).gold).toBe(history[0]!.gold);
    }
    await a.context().close();
  });

  it('keeps a session one tab completed and a reminder the other tab added meanwhile', async () => {
    const a = await newUserAtHome(browser());
    const start = await startSessionFromHome(a);
    await expectTimer(a, '25:00');
    // B is open on the running session all along.
    const b = await a.context().newPage();
    await b.goto(new URL('/focus/timer', baseUrl()).toString());
    await timerHeading(b).waitFor();

    await a.bringToFront();
    await runClockTo(a, after(start, 25));
    await expect.poll(async () => (await storedState(a)).activeSession).toBeNull();
    // Both tabs held the session: the result shows where it was completed or taken in.
    await expect.poll(() => [a, b].some((page) => path(page) === '/focus/result')).toBe(true);
    for (const page of [a, b]) {
      if (path(page) !== '/focus/result') continue;
      await page.bringToFront();
      await expectResult(page, 25, 29);
      await homeFromResult(page);
    }

    // B opens the calendar's reminder dialog and adds a reminder.
    await b.bringToFront();
    await b.goto(new URL('/calendar?quickReminder=1', baseUrl()).toString());
    await ready(b);
    // The paused clock holds the page's frames until it runs on.
    await runClockTo(b, after(start, 26));
    const dialog = b.getByRole('dialog', { name: 'Add reminder' });
    await dialog.getByRole('textbox', { name: 'Reminder text' }).fill('Review chapter 3');
    await dialog.getByLabel(/^Time:/).fill('18:30');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await b.getByRole('checkbox', { name: 'Review chapter 3' }).waitFor();

    // A, open all along, takes in B's reminder; both run on and neither pays again.
    await a.bringToFront();
    await runClockTo(a, after(start, 30));
    await b.bringToFront();
    await runClockTo(b, after(start, 31));
    for (const page of [a, b]) {
      const state = await storedState(page);
      const history = state.history as { minutes: number; gold: number }[];
      expect(history).toEqual([expect.objectContaining({ minutes: 25, gold: 29 })]);
      expect(state.gold).toBe(29);
      expect(state.todos).toEqual([expect.objectContaining({ title: 'Review chapter 3' })]);
    }
    // A reload reads the same: one session paid once, and the reminder.
    await a.reload();
    await ready(a);
    // The paused clock holds the page's frames until it runs on.
    await runClockTo(a, after(start, 32));
    await a.getByRole('heading', { name: 'Have a good day!' }).waitFor();
    const reread = await storedState(a);
    expect(reread.gold).toBe(29);
    expect(reread.history).toHaveLength(1);
    await a.context().close();
  });
});
