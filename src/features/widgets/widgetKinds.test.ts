/*
 * Checks the pin sequence and the small calculations behind the widget previews without rendering
 * anything. The pin tests pass in their own refresh function and a fake launcher, so order and
 * failures can be controlled. The rest are tables of inputs and expected results, chosen around
 * the limits.
 */
import { describe, expect, it } from 'vitest';

import { FakeHomeWidgets } from '@/app/testing/fakes/fakeHomeWidgets';

import { goalRatio, hasMoreToTheRight, minutesLeft, pinWidget, widgetKinds } from './widgetKinds';

const goal = widgetKinds[1]!;

describe('pinWidget', () => {
  it('sends the kind provider after refreshing the values', async () => {
    const widgets = new FakeHomeWidgets();
    // Both steps write to one list, so the assertion proves their order and not just that both
    // happened.
    const order: string[] = [];
    const result = await pinWidget(
      goal,
      async () => {
        order.push('sync');
      },
      {
        requestPinWidget: async (name) => {
          order.push(name);
          await widgets.requestPinWidget(name);
        },
      },
    );
    expect(result).toEqual({ ok: true });
    expect(order).toEqual(['sync', 'MiraboProgressWidgetProvider']);
  });

  // Either step can fail. With a null refusal the launcher is left willing, so the failure can
  // only come from the refresh.
  it.each([
    ['a launcher that refuses', async () => undefined, new Error('Pinning not supported')],
    ['a failed refresh', async () => Promise.reject(new Error('saving failed')), null],
  ])('reports %s as a failure, never a success', async (_case, sync, refusal) => {
    const widgets = new FakeHomeWidgets();
    if (refusal) widgets.failNext('requestPinWidget', refusal);
    const result = await pinWidget(goal, sync, widgets);
    expect(result.ok).toBe(false);
    expect(result).toHaveProperty('message', refusal ? 'Pinning not supported' : 'saving failed');
  });
});

describe('preview rules', () => {
  it('keeps the kinds in their order, with their providers', () => {
    expect(widgetKinds.map((kind) => [kind.id, kind.provider])).toEqual([
      ['pet', 'MiraboPetWidgetProvider'],
      ['goal', 'MiraboProgressWidgetProvider'],
      ['shortcut', 'MiraboShortcutWidgetProvider'],
      ['reminder', 'MiraboReminderWidgetProvider'],
      ['streak', 'MiraboStreakWidgetProvider'],
    ]);
  });

  // The rows cover a half-met goal, a cap at 1 when 90 of 60 are done, no goal without dividing by
  // zero, and negative minutes raised to 0.
  it.each([
    [30, 60, 0.5],
    [90, 60, 1],
    [10, 0, 0],
    [-5, 60, 0],
  ])('goal ratio of %i of %i minutes is %d', (today, daily, ratio) => {
    expect(goalRatio(today, daily)).toBe(ratio);
  });

  // Elapsed time is rounded down to whole minutes, so 10.9 counts as 10 and leaves 15. Past the
  // end it stays at 0, and a start three minutes ahead of the clock still gives no more than 25.
  it.each([
    [0, 25],
    [10.9, 15],
    [40, 0],
    [-3, 25],
  ])('%d minutes into a 25-minute session leaves %i', (elapsed, left) => {
    const start = new Date(2025, 0, 1, 9);
    const now = new Date(start.getTime() + elapsed * 60_000);
    expect(minutesLeft({ durationMinutes: 25, startedAt: start }, now)).toBe(left);
  });

  // These rows sit on both sides of the 4 px tolerance: 500 - 390 - 105 leaves 5, which counts as
  // more, while 106.5 leaves 3.5, which does not.
  it.each([
    [500, 390, 0, true],
    [500, 390, 105, true],
    [500, 390, 106.5, false],
    [390, 390, 0, false],
  ])(
    'a %i-wide row in %i scrolled to %d has more to the right: %s',
    (scrollWidth, clientWidth, scrollLeft, more) => {
      expect(hasMoreToTheRight({ scrollWidth, clientWidth, scrollLeft })).toBe(more);
    },
  );
});
