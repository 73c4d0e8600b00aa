// The pages drawn ahead under home take in a change made there when they are opened, inside the
// tap: each draws again only what shows the change.

import { act, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';

import { FocusStartScreen } from '@/features/focus/composer/FocusStartScreen';
import { StatsScreen } from '@/features/stats/StatsScreen';
import { drawnIcons } from '@/test/drawnIcons';
import { renderPage } from '@/test/renderPage';

// Vitest hoists this call above the imports, so the screens load with the recording icons already
// in place. The helper is imported inside the factory because the static import of it may not be
// ready when the factory runs.
vi.mock('@/shared/widgets/Icon', async (importOriginal) =>
  (await import('@/test/drawnIcons')).recordingIcons(importOriginal),
);

afterEach(cleanup);

/**
 * Needs at least one to-do in the store; the test body adds two before any change runs.
 */
const tick = (store: MiraboDemoStore) => store.toggleTodo(store.todos[0]!.id);
const unshown = (store: MiraboDemoStore) => store.updateWidgetSettings('read', 'active');

describe('pages drawn ahead, on a change made elsewhere', () => {
  // Only icons are recorded, so an empty list means that no icon was drawn again. toEqual pins the
  // exact redraws, while toContain lets other icons redraw as well.
  it.each<[string, ReactElement, (store: MiraboDemoStore) => void, (drawn: string[]) => void]>([
    // Only the task picker shows to-dos.
    [
      'composer, a ticked to-do',
      <FocusStartScreen />,
      tick,
      (drawn) => expect(drawn).toEqual(['expand_more_rounded']),
    ],
    [
      'composer, a change it does not show',
      <FocusStartScreen />,
      unshown,
      (drawn) => expect(drawn).toEqual([]),
    ],
    [
      'composer, another category',
      <FocusStartScreen />,
      (store) => store.selectCategory('work'),
      (drawn) => expect(drawn).toContain('category_rounded'),
    ],
    ['statistics, a ticked to-do', <StatsScreen />, tick, (drawn) => expect(drawn).toEqual([])],
    [
      'statistics, a new record',
      <StatsScreen />,
      (store) => store.addManualEntry('study', store.now(), 25, ''),
      (drawn) => expect(drawn).toContain('bar_chart_rounded'),
    ],
  ])('%s', async (_, page, change, expectDrawn) => {
    const { store } = await renderPage(page);
    // Added in an act of their own, so the redraws they cause are over before the recording
    // starts.
    act(() => {
      store.addTodoReminder(store.now(), { hour: 22, minute: 0 }, 'Read a chapter');
      store.addTodoReminder(store.now(), { hour: 23, minute: 0 }, 'Water the plants');
    });
    // Emptied in place, because the mock and this test share the one array; otherwise the icons of
    // the first render would count too.
    drawnIcons.length = 0;
    // act flushes the renders the change causes, so the list is complete when it is checked.
    act(() => change(store));
    expectDrawn(drawnIcons);
  });
});
