/*
 * Runs two stores over one shared in-memory storage and one fake clock, so that a state write by
 * one store is heard by the other as a second browser tab would hear it. A test opens both tabs,
 * acts in one or both, and lets the crossing writes settle. It then compares the two stores with
 * each other and with the stored document. Settling between steps matters, because the merge works
 * from the text each tab last wrote or took in.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeClock } from '@/app/platform/clock';
import { MemoryPreferences, type Preferences } from '@/app/platform/preferences';
import { stateKey } from '@/app/storage/miraboLocalStorage';
import type { SnapshotChanges } from '@/app/storage/snapshotChanges';
import { createTestStore } from '@/app/testing/createTestStore';
import { flushPromises } from '@/test/time';

import type { MiraboDemoStore } from './MiraboDemoStore';

const start = new Date(2025, 4, 1, 9, 0, 0);

/** Tabs on one device: a write of one is heard by the others, as the `storage` event does. */
function device() {
  const shared = new MemoryPreferences();
  // Keyed by tab number, so that a write can skip the listener of the tab that made it.
  const listeners = new Map<number, (text: string) => void>();
  const clock = new FakeClock(start);
  let nextTab = 0;
  async function openTab(): Promise<MiraboDemoStore> {
    const tab = nextTab++;
    const preferences: Preferences = {
      get: (key) => shared.get(key),
      remove: (key) => shared.remove(key),
      // The shared write is awaited first: listeners hear text that storage already holds, and a
      // write that throws is announced to nobody. Other keys are stored without notice.
      async set(key, value) {
        await shared.set(key, value);
        if (key !== stateKey) return;
        for (const [other, listener] of listeners) if (other !== tab) listener(value);
      },
    };
    const changes: SnapshotChanges = {
      subscribe(listener) {
        listeners.set(tab, listener);
        return () => listeners.delete(tab);
      },
    };
    const { store } = createTestStore({ clock, preferences, snapshotChanges: changes });
    // A store that has not loaded ignores foreign snapshots, so a tab must finish loading before
    // it can take part.
    await store.load();
    return store;
  }
  const stored = () => JSON.parse(shared.values.get(stateKey)!) as Record<string, unknown>;
  return { openTab, clock, stored };
}

/**
 * Taking in the other tab's text can call for a write back, which the first tab hears in turn.
 * Repeating flush and save three times gives that exchange room to end.
 */
async function settle(...stores: MiraboDemoStore[]): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    await Promise.all(stores.map((store) => store.save()));
  }
}

describe('two tabs of the app', () => {
  it('keeps a session completed in one tab when the other adds a reminder', async () => {
    const { openTab, clock, stored } = device();
    const a = await openTab();
    const b = await openTab();
    a.selectDuration(15);
    a.startFocus();
    await settle(a, b);
    clock.advanceMinutes(15);
    a.completeFocus();
    await settle(a, b);
    clock.advanceMinutes(1);
    b.addTodoReminder(start, { hour: 18, minute: 0 }, 'Essay');
    await settle(a, b);

    for (const state of [a, b]) {
      expect(state.history.map((record) => record.minutes)).toEqual([15]);
      expect(state.gold).toBe(17);
      expect(state.todos.map((todo) => todo.title)).toEqual(['Essay']);
    }
    expect(stored()).toMatchObject({ gold: 17, activeSession: null });
    expect((stored().history as unknown[]).length).toBe(1);
  });

  it('keeps the early end of one tab; the other, still on the timer, pays nothing twice', async () => {
    const { openTab, clock, stored } = device();
    const a = await openTab();
    const b = await openTab();
    a.selectDuration(25);
    a.startFocus();
    await settle(a, b);
    expect(b.activeSession).not.toBeNull();

    clock.advanceMinutes(5);
    await a.endActiveFocus();
    await settle(a, b);
    // The running session is the stored one: it ended in the other tab.
    expect(b.activeSession).toBeNull();

    // 5 + 20 minutes reach the 25 first chosen, the moment a tab still running the session would
    // complete it. A second record or payment would show here.
    clock.advanceMinutes(20);
    b.refreshActiveFocusState();
    b.completeFocus();
    await settle(a, b);
    const minutes = (stored().history as { minutes: number }[]).map((record) => record.minutes);
    expect(minutes).toEqual([5]);
    expect(a.gold).toBe(b.gold);
    expect(stored().gold).toBe(a.gold);
  });

  it('completes a session once, in the tab that runs it, while both are open', async () => {
    // Promises stay real, so settle() still works. The store's clock is separate from these
    // timers, which is why the test advances both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { openTab, clock, stored } = device();
      const a = await openTab();
      const b = await openTab();
      a.selectDuration(15);
      a.startFocus();
      await settle(a, b);
      expect(b.activeSession).not.toBeNull();
      clock.advanceMinutes(15);
      // One second past the 15 minutes, so that a completion timer left running in either tab
      // would have fired.
      vi.advanceTimersByTime(15 * 60_000 + 1000);
      await settle(a, b);
      expect((stored().history as unknown[]).length).toBe(1);
      expect(stored().gold).toBe(17);
      for (const state of [a, b]) expect(state.gold).toBe(17);
    } finally {
      vi.useRealTimers();
    }
  });

  it('merges to-dos by id: a deletion in one tab is not undone by the other', async () => {
    const { openTab, clock } = device();
    const a = await openTab();
    const b = await openTab();
    const first = a.addTodoReminder(start, { hour: 9, minute: 0 }, 'First')!;
    // Both tabs must hold the first to-do before it is deleted; otherwise the second tab would
    // have no copy that could bring it back.
    await settle(a, b);
    clock.advanceSeconds(1);
    a.deleteTodo(first.id);
    b.addTodoReminder(start, { hour: 10, minute: 0 }, 'Second');
    await settle(a, b);
    for (const state of [a, b]) expect(state.todos.map((todo) => todo.title)).toEqual(['Second']);
  });
});
