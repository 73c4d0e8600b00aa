/*
 * Checks the statistics page as a user meets it, through its visible texts and the accessible
 * names of its charts. Each test draws the page afresh over a store holding the four records below
 * or none, then reads or taps it. Expected figures follow from those records and the fixed clock,
 * so changing a record's date or minutes changes several tests at once.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { focusRecordFixture } from '@/app/testing/fixtures';
import { renderPage } from '@/test/renderPage';

import { StatsScreen } from './StatsScreen';

afterEach(cleanup);

// The test store's clock: Thursday 1 May 2025, 09:00.
const records = [
  focusRecordFixture({ createdAt: new Date(2025, 4, 1, 8), minutes: 30, categoryId: 'math' }),
  focusRecordFixture({ createdAt: new Date(2025, 3, 29, 10), minutes: 60 }),
  focusRecordFixture({ createdAt: new Date(2025, 3, 29, 11), minutes: 20, manual: true }),
  focusRecordFixture({ createdAt: new Date(2025, 2, 3, 11), minutes: 45, categoryId: 'work' }),
];

/**
 * The history and language are put into the store in setUp, and the result is handed back so that
 * a test can read the navigator's calls.
 */
async function renderStats(history = records, languageCode: 'en' | 'tr' = 'en') {
  return renderPage(<StatsScreen />, {
    setUp: ({ store }) => {
      store.history = history;
      store.languageCode = languageCode;
    },
  });
}

/**
 * The label can occur more than once, so the first match is taken. Going one level above its
 * nearest div brings the value beside it into the search.
 */
const tile = (label: string) => screen.getAllByText(label)[0]!.closest('div')!.parentElement!;

describe('StatsScreen', () => {
  it('reports the week: total, real sessions, average and the strongest day', async () => {
    await renderStats();
    // 30 minutes on Thursday plus 60 and 20 on Tuesday make 110; the March record falls outside
    // the seven days.
    expect(screen.getByText('110 min of focus recorded. Strongest day: Tue.')).toBeVisible();
    expect(screen.getAllByText('Total: 110 min')).toHaveLength(2);
    // The manual record adds its 20 minutes but is no session, so the average is 110 / 2 = 55.
    expect(within(tile('Sessions')).getByText('2')).toBeVisible();
    expect(within(tile('Average session')).getByText('55min')).toBeVisible();
    expect(
      screen.getByRole('img', {
        name: 'Focus time this period: Fri 0min, Sat 0min, Sun 0min, Mon 0min, Tue 80min, Wed 0min, Thu 30min',
      }),
    ).toBeVisible();
    // 80 of 110 minutes is 72.7, shown as 73%, and 30 of 110 is 27.3, shown as 27%.
    expect(
      screen.getByRole('img', { name: 'Category distribution: Study 73%, Math 27%' }),
    ).toBeVisible();
  });

  it.each([
    [
      'Month',
      // May has only its first day so far.
      '30 min of focus recorded. Strongest day: 1-7.',
      'Focus time this period: 1-7 30min, 8-14 0min, 15-21 0min, 22-28 0min, 29-31 0min',
    ],
    [
      'All',
      '155 min of focus recorded. Strongest day: Apr.',
      'Focus time this period: Dec 0min, Jan 0min, Feb 0min, Mar 45min, Apr 80min, May 30min',
    ],
  ])('switches to %s with its own buckets', async (tab, subtitle, chart) => {
    await renderStats();
    fireEvent.click(screen.getByRole('button', { name: tab }));
    expect(screen.getByRole('button', { name: tab })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(subtitle)).toBeVisible();
    expect(screen.getByRole('img', { name: chart })).toBeVisible();
  });

  it('shows the empty forms without any record, in Turkish too', async () => {
    await renderStats([], 'tr');
    expect(screen.getAllByText('-')).not.toHaveLength(0);
    expect(
      screen.getAllByRole('img', {
        name: /^.+: Cum 0dk, Cmt 0dk, Paz 0dk, Pzt 0dk, Sal 0dk, Çar 0dk, Per 0dk$/,
      }),
    ).toHaveLength(1);
    // Without slices the donut gives way to a text, so no image name carries a percentage.
    expect(screen.queryByRole('img', { name: /%/ })).toBeNull();
  });

  it('opens the coach from its card and the manual entry from the title row', async () => {
    const { navigator } = await renderStats();
    fireEvent.click(screen.getByRole('button', { name: 'Open coach' }));
    fireEvent.click(screen.getByRole('button', { name: 'Manual record' }));
    // The exact list also proves that one tap on the button inside the clickable card opens the
    // coach once.
    expect(navigator.push.mock.calls).toEqual([['/coach'], ['/manual-entry']]);
  });
});
