import { describe, expect, it } from 'vitest';

import { corruptStateKey, stateKey } from '@/app/storage/miraboLocalStorage';
import type { WriteTiming } from '@/app/storage/writeTiming';
import { createTestStore } from '@/app/testing/createTestStore';
import { storedFocusRecordRow } from '@/app/testing/fixtures';
import { flushPromises } from '@/test/time';

// Start-up restores the state, shows the first page, and only then checks that the stored
// document was read in full. Until that check has run, nothing may be written over the text.

const now = new Date(2025, 4, 14, 10, 0);
const record = storedFocusRecordRow;

const storedDocuments = [
  ['one this app wrote', { version: 3, gold: 40, history: [record] }, null],
  [
    'one with a date it cannot read',
    { gold: 40, history: [{ ...record, createdAt: 'x' }] },
    'partial',
  ],
] as const;

/** Writes only when the page goes away: the frame a normal write waits for never comes. */
function leavingOnly(): WriteTiming & { leave(): void } {
  const listeners = new Set<() => void>();
  return {
    schedule: () => () => undefined,
    after: () => () => undefined,
    onLeave(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onReturn: () => () => undefined,
    leave: () => listeners.forEach((listener) => listener()),
  };
}

/** The snapshot texts written to `preferences` from now on. */
function recordSnapshotWrites(preferences: ReturnType<typeof createTestStore>['preferences']) {
  const writes: string[] = [];
  const set = preferences.set.bind(preferences);
  preferences.set = (key, value) => {
    if (key === stateKey) writes.push(value);
    return set(key, value);
  };
  return writes;
}

/** The text the app stores for the first document: what a relaunch finds. */
async function textTheAppStored(): Promise<string> {
  const first = createTestStore({ now, stored: storedDocuments[0][1] });
  await first.store.load();
  await first.store.save();
  return first.preferences.values.get(stateKey)!;
}

/** A start on `text` up to its read check, and the snapshot texts it wrote meanwhile. */
async function relaunchOn(text: string) {
  const relaunched = createTestStore({ now, storedText: text });
  await relaunched.store.load({ checkReadLater: true });
  const writes = recordSnapshotWrites(relaunched.preferences);
  await relaunched.store.finishRestore();
  await flushPromises();
  return { ...relaunched, writes };
}

/** `own` with the given integer fields set to other values. */
function moved(own: string, ...changes: Array<string | number>): string {
  let text = own;
  for (let i = 0; i < changes.length; i += 2) {
    const key = changes[i] as string;
    text = text.replace(new RegExp(`"${key}":\\d+`), `"${key}":${changes[i + 1]}`);
  }
  return text;
}

describe('the read check after the first page', () => {
  it.each(storedDocuments)(
    'writes nothing over %s before the check, then keeps it aside as needed and saves',
    async (_label, stored, loss) => {
      const text = JSON.stringify(stored);
      const { store, preferences, writtenSnapshot } = createTestStore({ now, storedText: text });
      await store.load({ checkReadLater: true });
      expect(store.gold).toBe(40);

      store.addTodoReminder(now, { hour: 18, minute: 0 }, 'Essay');
      await flushPromises();
      expect(preferences.values.get(stateKey)).toBe(text);
      expect(preferences.values.has(corruptStateKey)).toBe(false);

      await store.finishRestore();
      await flushPromises();
      expect(store.snapshotReadLoss).toBe(loss);
      expect(preferences.values.get(corruptStateKey)).toBe(loss ? text : undefined);
      expect(writtenSnapshot()?.todos).toHaveLength(1);
    },
  );

  it.each(storedDocuments)(
    'stores a change to %s when the page goes away before the check',
    async (_label, stored, loss) => {
      const text = JSON.stringify(stored);
      const timing = leavingOnly();
      const { store, preferences, writtenSnapshot } = createTestStore({
        now,
        storedText: text,
        writeTiming: timing,
      });
      await store.load({ checkReadLater: true });
      store.addTodoReminder(now, { hour: 18, minute: 0 }, 'Essay');

      timing.leave();
      await flushPromises();
      expect(preferences.values.get(corruptStateKey)).toBe(loss ? text : undefined);
      expect(writtenSnapshot()?.todos).toHaveLength(1);
    },
  );

  it('takes the text it wrote itself on the last run as read in full, and writes it again only once changed', async () => {
    const own = await textTheAppStored();
    const { store, writes, writtenSnapshot } = await relaunchOn(own);
    expect(store.snapshotReadLoss).toBeNull();
    expect(writes).toEqual([]);

    store.addTodoReminder(now, { hour: 18, minute: 0 }, 'Essay');
    await store.save();
    expect(writes).toHaveLength(1);
    expect(writtenSnapshot()?.todos).toHaveLength(1);
    expect(writtenSnapshot()?.history).toEqual(JSON.parse(own).history);
  });

  // A relaunch on a later day finds the pet's mood moved on, and only such fields are walked;
  // a record list that differs is walked alone, and a row it could not read is still a loss.
  it.each([
    [
      'a mood that moved on',
      (own: string) => own.replace(/"petMood":\d+/, '"petMood":7'),
      null,
      [record],
    ],
    [
      'a field of the wrong type',
      (own: string) => own.replace(/"lockSettings":\{[^}]*\}/, '"lockSettings":5'),
      'partial',
      [record],
    ],
    [
      'a record it cannot read',
      (own: string) => own.replace(/("history":\[\{.*?"createdAt":)"[^"]*"/, '$1"x"'),
      'partial',
      // Its date taken as now, as a lenient read takes it.
      [{ ...record, createdAt: '2025-05-14T10:00:00.000' }],
    ],
  ] as const)('checks its own text with %s', async (_label, vary, loss, history) => {
    const own = await textTheAppStored();
    const text = vary(own);
    expect(text).not.toBe(own);
    const { store, preferences } = createTestStore({ now, storedText: text });
    await store.load({ checkReadLater: true });
    await store.finishRestore();
    await flushPromises();
    expect(store.snapshotReadLoss).toBe(loss);
    expect(preferences.values.get(corruptStateKey)).toBe(loss ? text : undefined);
    expect(JSON.parse(preferences.values.get(stateKey)!).history).toEqual(history);
  });

  // The pet's mood, hunger and energy are worked out afresh at every start; a text behind only
  // in those is not rewritten (megabytes on a heavy history), but any other difference is.
  it.each([
    [
      'the mood and hunger of a day ago',
      'none',
      (own: string) => moved(own, 'petMood', 7, 'petHunger', 90),
    ],
    ['its energy moved on', 'none', (own: string) => moved(own, 'petEnergy', 3)],
    ['gold written another way', 'one', (own: string) => own.replace('"gold":40', '"gold":40.0')],
    [
      'gold written another way and the mood moved on',
      'one',
      (own: string) => moved(own.replace('"gold":40', '"gold":40.0'), 'petMood', 7),
    ],
  ] as const)(
    'after a relaunch that finds %s, writes %s over the stored text',
    async (_label, writesExpected, vary) => {
      const rewritten = writesExpected === 'one';
      const own = await textTheAppStored();
      const text = vary(own);
      expect(text).not.toBe(own);
      const { store, writes, writtenSnapshot } = await relaunchOn(text);
      expect(store.snapshotReadLoss).toBeNull();
      expect(writes).toHaveLength(rewritten ? 1 : 0);
      // Not written, the stored text is the merge base a write would have made.
      expect(store.snapshotBaseText).toBe(rewritten ? writes[0] : text);

      // The next change writes the state whole, with the mood of now.
      store.addTodoReminder(now, { hour: 18, minute: 0 }, 'Essay');
      await store.save();
      expect(writtenSnapshot()).toMatchObject({
        petMood: store.petMood,
        petHunger: store.petHunger,
      });
      expect(writtenSnapshot()?.history).toEqual([record]);
      expect(writtenSnapshot()?.todos).toHaveLength(1);
    },
  );

  it('writes a change asked for while the check waits, even with only the mood behind', async () => {
    const text = moved(await textTheAppStored(), 'petMood', 7);
    const { store, writtenSnapshot } = createTestStore({ now, storedText: text });
    await store.load({ checkReadLater: true });
    store.addTodoReminder(now, { hour: 18, minute: 0 }, 'Essay');
    await store.finishRestore();
    await flushPromises();
    // The to-do list, changed since the restore, is no loss.
    expect(store.snapshotReadLoss).toBeNull();
    expect(writtenSnapshot()?.todos).toHaveLength(1);
    expect(writtenSnapshot()?.history).toEqual([record]);
  });

  it('takes a session completed at start-up, before the stored records, as no loss', async () => {
    const own = await textTheAppStored();
    const running =
      '{"categoryId":"study","durationMinutes":25,"startedAt":"2025-05-14T08:00:00.000"}';
    const text = own.replace('"activeSession":null', `"activeSession":${running}`);
    expect(text).not.toBe(own);
    const { store, writes, writtenSnapshot } = await relaunchOn(text);
    expect(store.snapshotReadLoss).toBeNull();
    expect(writes).toHaveLength(1);
    const history = writtenSnapshot()?.history as Array<Record<string, unknown>>;
    expect(history).toHaveLength(2);
    expect(history[1]).toEqual(record);
    expect(history[0]).toMatchObject({ categoryId: 'study', minutes: 25 });
  });

  it('checks and saves once, however often it is asked', async () => {
    const { store, preferences } = createTestStore({ now, stored: storedDocuments[1][1] });
    await store.load({ checkReadLater: true });
    const writes = recordSnapshotWrites(preferences);
    await Promise.all([store.finishRestore(), store.finishRestore(), store.save()]);
    await store.finishRestore();
    await flushPromises();
    expect(writes).toHaveLength(1);
  });
});
