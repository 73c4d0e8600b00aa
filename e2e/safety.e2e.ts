import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  after,
  expectResult,
  expectTimer,
  minute,
  newUserAtHome,
  pageButton,
  path,
  resultHeading,
  runClockTo,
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
});
