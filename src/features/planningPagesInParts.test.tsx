// The calendar and statistics are drawn ahead a part per frame, like the composer: each part's
// panels come in together, in the page's order, and nothing of a later part before it.

import { cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import type { TextKey } from '@/app/localization/MiraboCopy';
import { CalendarScreen } from '@/features/calendar/CalendarScreen';
import { StatsScreen } from '@/features/stats/StatsScreen';
import { PageParts, PagePartsProvider } from '@/shared/widgets/drawnInParts';
import { renderPage } from '@/test/renderPage';

afterEach(cleanup);

// The selected day's summary, drawn with the sessions, is headed by its date.
const calendarPanels: TextKey[] = ['calendar.sessions', 'calendar.taskChart', 'calendar.reminders'];
const statsPanels: TextKey[] = [
  'stats.reportTitle',
  'stats.focusTimeBreakdown',
  'stats.categoryDistribution',
  'stats.focusTimeThisPeriod',
  'stats.coachInsight',
];

describe('planning pages drawn ahead in parts', () => {
  it.each<[string, number, ReactElement, TextKey[], TextKey[]]>([
    ['calendar', 0, <CalendarScreen />, calendarPanels, []],
    ['calendar', 1, <CalendarScreen />, calendarPanels, calendarPanels.slice(0, 1)],
    ['calendar', 2, <CalendarScreen />, calendarPanels, calendarPanels],
    ['statistics', 0, <StatsScreen />, statsPanels, statsPanels.slice(0, 1)],
    ['statistics', 1, <StatsScreen />, statsPanels, statsPanels.slice(0, 3)],
    ['statistics', 2, <StatsScreen />, statsPanels, statsPanels],
  ])('%s drawn up to part %i holds its first panels', async (_, upTo, page, panels, drawn) => {
    const parts = new PageParts();
    const { store } = await renderPage(
      <PagePartsProvider drawing={{ drawnUpTo: upTo, parts }}>{page}</PagePartsProvider>,
    );
    await waitFor(() => expect(parts.count).toBe(2));
    const shown = panels.filter(
      (key) => screen.queryByRole('heading', { name: store.t(key) }) !== null,
    );
    expect(shown).toEqual(drawn);
  });
});
