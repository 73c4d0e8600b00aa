/*
 * Guards how little of the home screen is drawn again when the store changes, and that needed
 * changes still arrive. Two logs measure it: a mocked Icon module notes the icons drawn, and a
 * Profiler around each panel notes its id. Both also fill during the first draw and the setup, so
 * a test must empty its log right before the change it measures. The last two tests read the
 * screen itself after a new language, a new goal and a finished session.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { homeTr } from '@/app/localization/tr/home';
import { socialTr } from '@/app/localization/tr/social';

import { drawnIcons } from '@/test/drawnIcons';
import { renderPage } from '@/test/renderPage';

import { DailyGoalPanel } from './DailyGoalPanel';
import { FocusHeroCard } from './FocusHeroCard';
import { HomeHeader, SecondaryHomePanel } from './HomeHeader';
import { PetCompanionCard } from './PetCompanionCard';
import { renderHome } from './testing/renderHome';
import { TodayRemindersPanel } from './TodayRemindersPanel';

// Vitest lifts this call above the imports, so the factory loads the helper itself instead of
// using the drawnIcons import, which may not be ready when it runs.
vi.mock('@/shared/widgets/Icon', async (importOriginal) =>
  (await import('@/test/drawnIcons')).recordingIcons(importOriginal),
);

// Unmounts the page, so the next test's screen queries can't match leftovers of this one.
afterEach(cleanup);

/** Home's panels, each in a profiler that records every commit in which it was drawn. */
async function renderProfiledPanels() {
  // The profilers push into this very array and the caller gets the same one, so it has to be
  // emptied in place with length = 0, not replaced.
  const drawn: string[] = [];
  const profiled = (id: string, panel: ReactNode) => (
    <Profiler id={id} onRender={() => drawn.push(id)}>
      {panel}
    </Profiler>
  );
  // The panels sit on one page over one store, so a change that reaches too far shows up as extra
  // ids.
  const page = await renderPage(
    <>
      {profiled('header', <HomeHeader />)}
      {profiled('shortcuts', <SecondaryHomePanel />)}
      {profiled('hero', <FocusHeroCard />)}
      {profiled('reminders', <TodayRemindersPanel />)}
      {profiled('goal', <DailyGoalPanel />)}
      {profiled('pet', <PetCompanionCard />)}
    </>,
  );
  return { ...page, drawn };
}

describe('HomeScreen redraws', () => {
  it('ticking a to-do draws its row again and none of the other panels', async () => {
    const { store } = await renderHome();
    act(() => {
      store.addTodoReminder(store.now(), { hour: 22, minute: 0 }, 'Read a chapter');
      store.addTodoReminder(store.now(), { hour: 23, minute: 0 }, 'Water the plants');
    });
    // Drops the icons drawn by the first render and by adding the two to-dos.
    drawnIcons.length = 0;
    fireEvent.click(screen.getByRole('checkbox', { name: 'Read a chapter' }));
    expect(screen.getByRole('checkbox', { name: 'Read a chapter' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Water the plants' })).not.toBeChecked();
    // Only the ticked row's check mark.
    expect(drawnIcons).toEqual(['check_rounded']);
  });

  it.each<[string, (store: MiraboDemoStore) => void, string[]]>([
    ['ticking a to-do', (store) => store.toggleTodo(store.todos[0]!.id), ['reminders']],
    ['a new daily target', (store) => store.updateDailyGoal(45), ['goal']],
    ['another category', (store) => store.selectCategory('work'), ['hero']],
    ['the widget settings', (store) => store.updateWidgetSettings('read', 'active'), []],
  ])('%s redraws only the panels that show it', async (_, change, redrawn) => {
    const { store, drawn } = await renderProfiledPanels();
    act(() => void store.addTodoReminder(store.now(), { hour: 22, minute: 0 }, 'Read a chapter'));
    drawn.length = 0;
    act(() => change(store));
    // A panel may commit more than once for one change, so repeats are folded before comparing. An
    // empty list means that no panel was drawn.
    expect([...new Set(drawn)]).toEqual(redrawn);
  });

  it('a change of language still reaches every panel', async () => {
    const { store } = await renderHome();
    // Awaiting act lets the updates that follow the switch settle before the Turkish texts are
    // looked up.
    await act(() => store.updateLanguage('tr'));
    expect(screen.getByRole('heading', { name: homeTr['home.greeting'] })).toBeVisible();
    expect(screen.getByRole('button', { name: socialTr['social.friends'] })).toBeVisible();
    expect(screen.getByRole('heading', { name: homeTr['home.todayReminders'] })).toBeVisible();
    expect(screen.getByRole('button', { name: homeTr['home.quickReminderAdd'] })).toBeVisible();
    expect(screen.getByRole('heading', { name: /^Günlük hedef - \d+$/ })).toBeVisible();
    expect(screen.getByRole('button', { name: homeTr['home.joinLobby'] })).toBeVisible();
  });

  it('the daily target follows a new goal and a finished session', async () => {
    const { store, clock } = await renderHome();
    act(() => store.updateDailyGoal(60));
    expect(screen.getByRole('heading', { name: 'Daily target - 60' })).toBeVisible();
    act(() => store.startFocus());
    // The session is completed by hand below, once the clock stands 25 minutes later, so the
    // store's own timer is called off first.
    store.cancelFocusCompletionTimer();
    clock.advanceMinutes(25);
    act(() => void store.completeFocus());
    const bar = screen.getByRole('progressbar', { name: 'Daily target' });
    // 25 of 60 minutes are done, which leaves the 35 in the remaining text.
    expect(bar).toHaveAttribute('aria-valuemax', '60');
    expect(bar).toHaveAttribute('aria-valuenow', '25');
    expect(screen.getByText('Remaining: 35 min')).toBeVisible();
  });
});
