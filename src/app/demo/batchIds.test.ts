import { describe, expect, it } from 'vitest';

import { createLoadedStore } from '@/app/testing/createTestStore';

import type { MiraboDemoStore } from './MiraboDemoStore';
import { restoreFromJson, snapshotToJson } from './snapshot';

const days = [1, 2, 3, 4, 5].map((day) => new Date(2025, 4, day));

/** The snapshot written and read back, as a backup travels. */
function roundTrip(store: MiraboDemoStore): void {
  const json = JSON.parse(JSON.stringify(snapshotToJson(store, false))) as Record<string, unknown>;
  restoreFromJson(store, json);
}

// Rows made in one synchronous loop share one clock reading; each must still get its own id,
// or a later delete, toggle or id-keyed merge would hit or drop its neighbours.
describe('rows made in one loop', () => {
  it('keeps every batch to-do through a snapshot round trip, a toggle and a delete', async () => {
    const { store } = await createLoadedStore();
    const added = days.map((day) => store.addTodoReminder(day, { hour: 9, minute: 0 }, 'Revise')!);
    store.saveCoachPlanReminders(
      [1, 2, 3].map((weekday) => ({ weekday, categoryId: 'study', minutes: 25, reminderHour: 7 })),
    );
    const ids = store.todos.map((todo) => todo.id);
    expect(new Set(ids).size).toBe(8);

    roundTrip(store);
    expect(store.todos.map((todo) => todo.id)).toEqual(ids);

    store.toggleTodo(added[1]!.id);
    store.deleteTodo(added[2]!.id);
    expect(store.todos.filter((todo) => todo.done).map((todo) => todo.id)).toEqual([added[1]!.id]);
    expect(store.todos.map((todo) => todo.id)).toEqual(ids.filter((id) => id !== added[2]!.id));
  });

  it('keeps every manual record of a batch through a round trip and a delete', async () => {
    const { store } = await createLoadedStore();
    for (const day of days) store.addManualEntry('math', day, 30, '');
    const ids = store.history.map((record) => record.id);
    expect(new Set(ids).size).toBe(5);

    roundTrip(store);
    expect(store.history.map((record) => record.id)).toEqual(ids);
    store.deleteFocusRecord(ids[3]!);
    expect(store.history.map((record) => record.id)).toEqual(ids.filter((_, i) => i !== 3));
  });
});
