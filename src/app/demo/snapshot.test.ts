/*
 * Checks that the store's state survives being written and read back, and that odd stored values
 * are read without failing. Stored data enters through createLoadedStore or restoreFromJson and
 * leaves through snapshotToJson or snapshotToText. The text writer reuses record texts it has
 * kept, so its output is compared with a plain JSON.stringify of snapshotToJson. Other tests cover
 * encoding records ahead in slices and finding which fields and rows of a stored text differ from
 * what would be written now. The clock is fixed, so dates and the season do not depend on the day
 * of the run.
 */
import { describe, expect, it } from 'vitest';

import { createLoadedStore, createTestStore } from '@/app/testing/createTestStore';
import { stateKey } from '@/app/storage/miraboLocalStorage';

import type { MiraboDemoStore } from './MiraboDemoStore';
import {
  fieldsDifferingFromText,
  type RecordListKey,
  prepareSnapshotText,
  restoreFromJson,
  snapshotToJson,
  snapshotToText,
} from './snapshot';

/**
 * The order matters as well as the names: the first test compares it with the written document and
 * drops the lock fields by their positions 11 to 15. A key added before them shifts those numbers,
 * and the counts 79 and 73 have to follow.
 */
const deviceKeys = [
  'version', 'stateUpdatedAt', 'categories', 'history', 'todos', 'friendUserIds', 'friendRequests',
  'lobbyInvites', 'activeCrew', 'blockedUserIds', 'reportedUserIds', 'lockedApps', 'lockLocations',
  'unlockSessions', 'lockSettings', 'pendingUnlockPackageName', 'selectedCategoryId',
  'selectedDurationMinutes', 'gold', 'focusPoints', 'streakDays', 'petMood', 'petHunger',
  'petEnergy', 'displayName', 'explicitGuestUserId', 'apiBaseUrl', 'profileShareBaseUrl',
  'offlineMode', 'focusDndEnabled', 'focusDndPromptDismissed', 'notifications',
  'dailyGoalReminderEnabled', 'publicStatsVisible', 'introTourSeen', 'acceptedTermsVersion',
  'legalAcceptedDocumentVersions', 'legalConsents', 'languageCode', 'themeModeCode',
  'dailyGoalMinutes', 'monthlyGoalMinutes', 'dailyGoalReminderHour', 'dailyGoalReminderMinute',
  'selectedTodoId', 'visitedProfileUserId', 'visitedRoomUserId', 'currentUserReady',
  'lobbyStarted', 'selectedCalendarDate', 'ownedItems', 'ownedCosmeticIds', 'unlockedPetIds',
  'selectedPetId', 'petName', 'petNameChosen', 'profileAvatarId', 'customProfileImageBase64',
  'equippedPetItemId', 'equippedPetItemIds', 'equippedProfileItemId', 'equippedRoomItemIds',
  'shardWallet', 'pityStates', 'crateInventory', 'seasonProgress', 'selectedPetStyleId',
  'selectedRoomEffectId', 'selectedProfileThemeId', 'selectedWidgetThemeId',
  'selectedDialoguePackId', 'widgetPetId', 'widgetShortcutCategoryId', 'lastHappinessAlertAt',
  'lastHungerAlertAt', 'lastEnergyFullAlertAt', 'activeSession', 'lastResult',
  'localStateOwnerUserId',
]; // prettier-ignore

const now = new Date(2025, 4, 14, 10, 0);

/** A state touching every kind of field, as a device would have stored it. */
const richSnapshot = {
  stateUpdatedAt: '2025-05-14T09:59:00.123',
  categories: [
    { id: 'study', name: 'Study', color: 0xff7561c8 },
    { id: 'deep_work', name: 'Deep Work', color: 0xff5bc8bc, updatedAt: '2025-05-02T08:00:00.000' },
  ],
  history: [
    {
      id: 'focus_1', categoryId: 'deep_work', minutes: 50, createdAt: '2025-05-14T09:00:00.000',
      updatedAt: '2025-05-14T09:00:00.000', manual: false, note: 'Focus session', gold: 58,
      todoId: 'todo_1',
    },
    {
      id: 'focus_2', categoryId: 'study', minutes: 20, createdAt: '2025-05-13T19:00:00.000',
      updatedAt: '2025-05-13T19:05:00.000', manual: true, note: 'Manuel kayıt', gold: 0,
      todoId: null,
    },
  ],
  todos: [
    { id: 'todo_1', title: 'Read ch. 3', date: '2025-05-14T00:00:00.000', hour: 9, minute: 30,
      done: true, updatedAt: '2025-05-14T09:50:00.000' },
    { id: 'todo_2', title: 'Essay', date: '2025-05-15T00:00:00.000', hour: 18, minute: 0,
      done: false, updatedAt: '2025-05-14T09:50:00.000' },
  ],
  friendUserIds: ['u1', 'u2'],
  friendRequests: [{ id: '17', fromUserId: 'u3', toUserId: 'me', createdAt: '2025-05-10T10:00:00.000' }],
  lobbyInvites: [
    { id: 'i1', lobbyId: 'l1', fromUserId: 'u1', toUserId: 'me', code: 'ABC234',
      createdAt: '2025-05-10T10:00:00.000' },
  ],
  activeCrew: { id: 'c1', code: 'CREW22', name: 'Owls', ownerUserId: 'me', periodType: 'monthly',
    targetMinutes: 900 },
  blockedUserIds: ['bad'],
  reportedUserIds: ['bad'],
  lockedApps: [{ packageName: 'com.video', appName: 'Video', requiredFocusMinutes: 30,
    enabled: true, focusLockEnabled: true, locationLockEnabled: false, unlockedUntil: null }],
  lockLocations: [{ id: 'lock_location_1', name: 'Library', latitude: 41.01, longitude: 28.97,
    radiusMeters: 150, active: true }],
  unlockSessions: [],
  lockSettings: { enabled: true, focusLockEnabled: true, defaultRequiredFocusMinutes: 30,
    locationLockEnabled: true, strictLocationLocksEnabled: false },
  pendingUnlockPackageName: 'com.video',
  selectedCategoryId: 'deep_work',
  selectedDurationMinutes: 50,
  gold: 420, focusPoints: 300, streakDays: 1, petMood: 90, petHunger: 10, petEnergy: 60,
  displayName: 'Ada', explicitGuestUserId: null, apiBaseUrl: 'http://10.0.2.2:8787',
  profileShareBaseUrl: 'https://mirabo.example/p/', offlineMode: false, focusDndEnabled: true,
  focusDndPromptDismissed: true, notifications: true, dailyGoalReminderEnabled: true,
  publicStatsVisible: false, introTourSeen: true, acceptedTermsVersion: 6,
  legalAcceptedDocumentVersions: { 'local:terms': 6, 'local:privacy': 6 },
  legalConsents: { location: true, usage_access: false, overlay_app_lock: false,
    notifications: true, leaderboard_visibility: false },
  languageCode: 'tr', themeModeCode: 'dark', dailyGoalMinutes: 120, monthlyGoalMinutes: 2400,
  dailyGoalReminderHour: 20, dailyGoalReminderMinute: 15, selectedTodoId: 'todo_2',
  visitedProfileUserId: 'u1', visitedRoomUserId: null, currentUserReady: false,
  lobbyStarted: false, selectedCalendarDate: '2025-05-14T00:00:00.000',
  ownedItems: ['black_sunglasses', 'cloud_nap_bed', 'focus_badge'],
  ownedCosmeticIds: ['rainy_window'],
  unlockedPetIds: ['mochi', 'white_cat'], selectedPetId: 'white_cat', petName: 'Pamuk',
  petNameChosen: true, profileAvatarId: 'star', customProfileImageBase64: null,
  equippedPetItemId: 'pixel_sunglasses', equippedPetItemIds: { eyes: 'pixel_sunglasses' },
  equippedProfileItemId: 'focus_badge', equippedRoomItemIds: { room_bed: 'cloud_nap_bed' },
  shardWallet: { shards: 12 }, pityStates: { cat_crate: { opensSinceRare: 2, opensSinceEpic: 5 } },
  crateInventory: { cat_crate: 1 },
  seasonProgress: { seasonId: 'season_2025_05', focusMinutes: 130, claimedRewardIds: ['free_gold_60'] },
  selectedPetStyleId: '', selectedRoomEffectId: 'rainy_window', selectedProfileThemeId: '',
  selectedWidgetThemeId: '', selectedDialoguePackId: '', widgetPetId: 'active',
  widgetShortcutCategoryId: 'deep_work', lastHappinessAlertAt: '2025-05-13T08:00:00.000',
  lastHungerAlertAt: null, lastEnergyFullAlertAt: null,
  activeSession: null,
  lastResult: {
    id: 'focus_1', categoryId: 'deep_work', minutes: 50, createdAt: '2025-05-14T09:00:00.000',
    updatedAt: '2025-05-14T09:00:00.000', manual: false, note: 'Focus session', gold: 58,
    todoId: 'todo_1',
  },
}; // prettier-ignore

describe('state snapshot', () => {
  // The backup lacks the five lock fields from lockedApps to pendingUnlockPackageName and the
  // owner id at the end: 79 - 5 - 1 = 73.
  it('writes the 79 device keys in order, with nulls, and 73 for the backup', async () => {
    const { store } = await createLoadedStore({ now });
    const device = snapshotToJson(store);
    expect(Object.keys(device)).toEqual(deviceKeys);
    expect(device.activeSession).toBeNull();
    expect(device.version).toBe(3);
    // The second argument set to false asks for the backup form instead of the device form.
    const backup = snapshotToJson(store, false);
    expect(Object.keys(backup)).toHaveLength(73);
    expect(backup).not.toHaveProperty('lockedApps');
    // Compared as ordered lists, so the remaining keys must also keep the device order.
    expect(Object.keys(backup)).toEqual(
      deviceKeys.filter((key, i) => (i < 11 || i > 15) && key !== 'localStateOwnerUserId'),
    );
  });

  it('restores a rich state and writes it back unchanged', async () => {
    const { store } = await createLoadedStore({ now, stored: richSnapshot });
    // The store's own first output is the reference, not richSnapshot, because loading may
    // recompute values such as the vitals. What has to hold is that a second trip through text
    // changes nothing more.
    const first = JSON.stringify(snapshotToJson(store));
    const { store: again } = await createLoadedStore({ now, storedText: first });
    expect(JSON.stringify(snapshotToJson(again))).toBe(first);
    expect(store.gold).toBe(420);
    expect(store.selectedTodoId).toBe('todo_2');
    expect(store.equippedPetItemIds.get('eyes')).toBe('pixel_sunglasses');
    expect(store.lockedApps[0]?.packageName).toBe('com.video');
  });

  it('writes the same text from kept record texts as from encoding the whole document', async () => {
    const { store, preferences } = await createLoadedStore({ now, stored: richSnapshot });
    // A function and not a stored string, since the state changes during the test and each
    // comparison needs the document of that moment.
    const whole = () => JSON.stringify(snapshotToJson(store));
    // This first call has no earlier save to draw on in the test, and it leaves behind the record
    // texts that the next write can reuse.
    expect(snapshotToText(store)).toBe(whole());
    // After a change the kept texts of the old records are reused next to the new one's.
    store.addManualEntry('study', now, 30, 'Revision');
    await store.save();
    expect(snapshotToText(store)).toBe(whole());
    // The text that reached the preferences is checked as well, so saving must store exactly what
    // the writer produced.
    expect(preferences.values.get(stateKey)).toBe(whole());
  });

  // Each change moves, drops or replaces records inside the lists whose texts the next save
  // takes from the last one; a wrong offset would write a broken or shifted document.
  it.each<[string, (store: MiraboDemoStore) => void]>([
    ['a to-do ticked', (store) => store.toggleTodo('todo_2')],
    ['a to-do deleted', (store) => void store.deleteTodo('todo_1')],
    [
      'a to-do added',
      (store) => void store.addTodoReminder(now, { hour: 7, minute: 5 }, 'Ünïcode "quoted"'),
    ],
    ['a record added', (store) => store.addManualEntry('study', now, 30, 'Revision')],
    ['the language changed', (store) => void store.updateLanguage('tr')],
    ['records reordered', (store) => (store.history = [...store.history].reverse())],
    ['everything emptied', (store) => ((store.history = []), (store.todos = []))],
  ])('writes the whole document after %s, twice in a row', async (_, change) => {
    const { store } = await createLoadedStore({ now, stored: richSnapshot });
    const whole = () => JSON.stringify(snapshotToJson(store));
    // Called for its effect only: it fills the kept texts, so the write after the change has old
    // records to reuse. Without it the reuse would not be exercised.
    snapshotToText(store);
    // The promises some changes return are not awaited. The comparison on the next line therefore
    // relies on the state having changed synchronously.
    change(store);
    expect(snapshotToText(store)).toBe(whole());
    // A second change on top shows that what was kept from the previous write, and not only from
    // the first, still fits the records.
    store.addManualEntry('work', now, 15, 'After');
    expect(snapshotToText(store)).toBe(whole());
    // Parsing proves that the joined text is valid JSON and not merely equal as a string.
    expect(JSON.parse(snapshotToText(store))).toEqual(JSON.parse(whole()));
  });

  it('writes the same text from records encoded ahead, a slice at a time, across a change', async () => {
    const { store } = await createLoadedStore({ now, stored: richSnapshot });
    const whole = () => JSON.stringify(snapshotToJson(store));
    // A counter replaces the time: each look moves it on by 1, which is past a budget of 0. The
    // number of slices then does not depend on the speed of the machine.
    let clock = 0;
    // Every look at the clock is past the budget: one slice of records per call.
    const slices = () => prepareSnapshotText(store, 0, () => (clock += 1));
    // 200 records with their own ids and minutes, enough that one slice cannot hold them. The new
    // array and new objects have no kept texts yet, so they must be encoded.
    store.history = Array.from({ length: 200 }, (_, i) => ({
      ...store.history[0]!,
      id: `focus_${i}`,
      minutes: i + 1,
    }));
    // False means that records are still waiting to be encoded.
    expect(slices()).toBe(false);
    // Added while the encoding is half done, so the texts prepared so far must be matched with a
    // list that has changed since.
    store.addManualEntry('study', now, 30, 'Meanwhile');
    // Starts at 1 for the call above. The loop adds one for each further call that leaves work
    // over, so a total above 1 proves that the work went on after the change.
    let calls = 1;
    while (!slices()) calls++;
    expect(calls).toBeGreaterThan(1);
    expect(snapshotToText(store)).toBe(whole());
    // Nothing is left to do once a save can take every list from the last text.
    expect(slices()).toBe(true);
  });

  // The start-up check walks only the fields of a stored text that differ from what the store
  // writes, a record list among them; a text laid out otherwise is walked whole (null).
  it.each<[string, (own: string) => string, string[] | null]>([
    ['the same text', (own) => own, []],
    ['a longer number', (own) => own.replace('"gold":420,', '"gold":4200,'), ['gold']],
    ['a shorter number', (own) => own.replace('"gold":420,', '"gold":42,'), ['gold']],
    [
      'a name with quotes and braces, and a mood',
      (own) =>
        own
          .replace('"displayName":"Ada"', '"displayName":"A\\"}],{da"')
          .replace(/"petMood":\d+/, '"petMood":{"x":[1,"]"]}'),
      ['petMood', 'displayName'],
    ],
    ['the last field changed', (own) => own.replace(/null}$/, '"x"}'), ['localStateOwnerUserId']],
    [
      'a record changed by one digit',
      (own) => own.replace('"minutes":20', '"minutes":21'),
      ['history'],
    ],
    [
      'a to-do ticked and the gold moved on',
      (own) => own.replace('"done":false', '"done":true').replace('"gold":420,', '"gold":42,'),
      ['todos', 'gold'],
    ],
    [
      'a record list that is not a list',
      (own) => own.replace(`"todos":${JSON.stringify(JSON.parse(own).todos)}`, '"todos":5'),
      null,
    ],
    ['a field left out', (own) => own.replace('"gold":420,', ''), null],
    ['more after the end', (own) => `${own} `, null],
    [
      'the same document with other spacing',
      (own) => JSON.stringify(JSON.parse(own), null, 1),
      null,
    ],
  ])('tells %s from the text it writes', async (_, vary, differing) => {
    // Each row edits the store's own text, so that edit is the only difference to find. The name
    // containing quotes, brackets and braces makes sure a field's end is found by reading the
    // string properly and not by searching for the next bracket.
    const { store } = await createLoadedStore({ now, stored: richSnapshot });
    const own = JSON.stringify(snapshotToJson(store));
    // Across the encoding ahead that start-up does before its check.
    store.history = [...store.history];
    // Repeats until it returns true, so the comparison below starts with the encoding finished.
    while (!prepareSnapshotText(store, 1000));
    const stored = vary(own);
    // Guards the table itself. Only the row with an empty list may leave the text as it was; if a
    // replace found nothing to match, stored would equal own and this line would fail. For the
    // null rows the length is undefined, which is not 0 either.
    expect(stored === own).toBe(differing?.length === 0);
    // The variants are different documents but still valid JSON, so the check is tested on
    // differences and not on damage.
    expect(() => JSON.parse(stored)).not.toThrow();
    // The keys come in document order: petMood stands before displayName although the row edits
    // the name first. Null means the texts could not be matched field by field, as when a field is
    // left out or the spacing differs.
    expect(fieldsDifferingFromText(store, stored)?.keys ?? null).toEqual(differing);
    // Taken as the last text or not, the next saves write the whole document.
    store.addManualEntry('study', now, 30, 'Afterwards');
    expect(snapshotToText(store)).toBe(JSON.stringify(snapshotToJson(store)));
    // The tick changes a record inside a list the previous write has just covered, so reuse is
    // checked once more after the comparison.
    void store.toggleTodo('todo_2');
    expect(snapshotToText(store)).toBe(JSON.stringify(snapshotToJson(store)));
  });

  // Of a list that differs, only the stored rows no row written now stands for are walked.
  it.each<[string, (store: MiraboDemoStore, own: string) => string, RecordListKey, number[]]>([
    [
      'a record changed in the stored text',
      (store, own) => {
        // A list of its own, as at start-up, where no save has run yet.
        store.history = [...store.history];
        // The edited record is the second of the two, so its position 1 is expected.
        return own.replace('"minutes":20', '"minutes":21');
      },
      'history',
      [1],
    ],
    [
      'a record completed since the restore, before the others',
      (store, own) => {
        // The new record shifts the older ones by a place, yet both stored rows still have an
        // equal among those written now. Rows are matched by content and not by position, so none
        // is reported.
        store.addManualEntry('study', now, 30, 'Since');
        return own;
      },
      'history',
      [],
    ],
    [
      'a record gone since the restore',
      (store, own) => {
        // Dropping the first record leaves stored row 0 without a counterpart, while stored row 1
        // is matched by the record that is now first.
        store.history = store.history.slice(1);
        return own;
      },
      'history',
      [0],
    ],
    [
      'a to-do ticked since the restore',
      (store, own) => {
        void store.toggleTodo('todo_2');
        return own;
      },
      'todos',
      [1],
    ],
  ])('finds the stored rows unlike any written now with %s', async (_, vary, key, unlike) => {
    const { store } = await createLoadedStore({ now, stored: richSnapshot });
    // Taken before vary runs, so a change to the store makes this text the older of the two.
    const own = JSON.stringify(snapshotToJson(store));
    while (!prepareSnapshotText(store, 1000));
    const stored = vary(store, own);
    const differing = fieldsDifferingFromText(store, stored);
    // A containment check, because adding a record or ticking a to-do may change other fields too.
    expect(differing?.keys).toContain(key);
    // The numbers are positions in the stored list, not in the store's present one.
    expect(differing?.rowsUnlike.get(key)?.unlike).toEqual(unlike);
    // The count is that of the stored rows, which differs from the store's list once a record has
    // been added or removed.
    expect(differing?.rowsUnlike.get(key)?.count).toBe(JSON.parse(stored)[key].length);
    // The comparison must not disturb what the writer has kept, so the next text is checked
    // against the whole document again.
    expect(snapshotToText(store)).toBe(JSON.stringify(snapshotToJson(store)));
  });

  it('hands out record rows that a consumer cannot change under later saves', async () => {
    const { store } = await createLoadedStore({ now, stored: richSnapshot });
    const rows = snapshotToJson(store).history as Array<Record<string, unknown>>;
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored. The row handed out is thus protected itself, which matters because later saves may
    // reuse it.
    expect(() => {
      rows[0]!.minutes = 999;
    }).toThrow(TypeError);
    expect(snapshotToText(store)).not.toContain('999');
  });

  // An object without any key is still a stored state: each field falls back on its own, and the
  // season follows the fixed clock, here May 2025.
  it('restores an empty object to the defaults', async () => {
    const { store } = await createLoadedStore({ now, stored: {} });
    expect(store.categories.map((category) => category.id)).toEqual([
      'study',
      'work',
      'read',
      'math',
    ]);
    expect([...store.unlockedPetIds]).toEqual(['mochi']);
    expect(store.dailyGoalMinutes).toBe(90);
    expect(store.seasonProgress.seasonId).toBe('season_2025_05');
  });

  // Numbers outside their range go to the nearest limit, such as mood 250 to 100 or hour 30 to 23,
  // but negative gold is kept. Codes must match exactly, so 'Dark' becomes 'system'. A variant
  // among the owned items is turned into its base item, and of two owned beds with none placed the
  // later one is shown.
  it.each<[string, Record<string, unknown>, (s: ReturnType<typeof createTestStore>['store']) => unknown, unknown]>([
    ['no category objects', { categories: [1, 'x'] }, (s) => s.categories.length, 4],
    ['a deleted selected category', { categories: [{ id: 'a', name: 'A' }], selectedCategoryId: 'b' }, (s) => s.selectedCategoryId, 'a'],
    ['mood above 100', { petMood: 250 }, (s) => s.petMood, 100],
    ['negative hunger', { petHunger: -5 }, (s) => s.petHunger, 0],
    ['negative gold', { gold: -30 }, (s) => s.gold, -30],
    ['a 5-minute daily goal', { dailyGoalMinutes: 5 }, (s) => s.dailyGoalMinutes, 15],
    ['reminder hour 30', { dailyGoalReminderHour: 30 }, (s) => s.dailyGoalReminderHour, 23],
    ['an unknown theme', { themeModeCode: 'Dark' }, (s) => s.themeModeCode, 'system'],
    ['a French language', { languageCode: 'fr' }, (s) => s.languageCode, 'en'],
    ['a consent over its flag', { notifications: false, legalConsents: { notifications: true } }, (s) => s.notifications, true],
    ['dropped consents', { legalConsents: { analytics: true, ads: true } }, (s) => [s.legalConsents.has('analytics'), s.legalConsents.has('ads')], [false, false]],
    ['last month\'s season', { seasonProgress: { seasonId: 'season_2025_04', focusMinutes: 500 } }, (s) => s.seasonProgress.focusMinutes, 0],
    ['a done selected to-do', { todos: [{ id: 't', done: true }], selectedTodoId: 't' }, (s) => s.selectedTodoId, null],
    ['a variant in the owned items', { ownedItems: ['red_cat_eye_glasses'] }, (s) => [...s.ownedItems], ['black_sunglasses']],
    ['two beds, none placed', { ownedItems: ['warm_den_bed', 'cloud_nap_bed'] }, (s) => s.equippedRoomItemIds.get('room_bed'), 'cloud_nap_bed'],
    ['the unused starter bow', { ownedItems: ['pink_bow'], equippedPetItemIds: { head: 'pink_bow' } }, (s) => [s.ownedItems.size, s.equippedPetItemIds.size], [0, 0]],
    ['a pet outside the catalogue', { selectedPetId: 'dragon' }, (s) => s.selectedPetId, 'mochi'],
    ['points that earned the white cat', { focusPoints: 90 }, (s) => s.unlockedPetIds.has('white_cat'), true],
  ])('reads %s leniently', async (_label, stored, read, expected) => {
    // The reader alone: loading would go on to recompute the vitals.
    const { store } = createTestStore({ now });
    restoreFromJson(store, stored);
    expect(read(store)).toEqual(expected);
  }); // prettier-ignore

  it.each([
    [' TR ', 'en-US', 'tr'],
    ['', 'tr-TR', 'tr'],
    [7, 'tr-TR', 'tr'],
    ['fr', 'tr-TR', 'en'],
  ])('reads the language %j on a %s device as %s', (languageCode, locale, expected) => {
    const { store } = createTestStore({ now, locale });
    restoreFromJson(store, { languageCode });
    expect(store.languageCode).toBe(expected);
    // The default categories must be named in the language just read, not in the one the store was
    // created with.
    expect(store.categories[0]?.name).toBe(expected === 'tr' ? 'Ders' : 'Study');
  });

  it('judges the starter bow by what the stored pet wears, not by what the store wore before', () => {
    // Only the bow is owned, but the pet also wears an item it does not own: the bow stays.
    const stored = {
      ownedItems: ['pink_bow'],
      equippedPetItemIds: { head: 'pink_bow', eyes: 'black_sunglasses' },
    };
    const fresh = createTestStore({ now }).store;
    restoreFromJson(fresh, stored);
    expect([...fresh.ownedItems]).toEqual(['pink_bow']);
    // The sunglasses are worn but not owned, so they are taken off. Having been worn in the stored
    // state is still enough for the bow to stay, which means the bow is judged by the stored
    // outfit and not by the cleaned one.
    expect(Object.fromEntries(fresh.equippedPetItemIds)).toEqual({ head: 'pink_bow' });

    // This store already owns and wears the sunglasses before the same data is restored into it.
    const used = createTestStore({ now }).store;
    restoreFromJson(used, {
      ownedItems: ['black_sunglasses', 'pink_bow'],
      equippedPetItemIds: { eyes: 'black_sunglasses' },
    });
    restoreFromJson(used, stored);
    // Whole snapshots are compared, so anything left over from the first restore would show in any
    // field.
    expect(snapshotToJson(used)).toEqual(snapshotToJson(fresh));
  });

  // Only a name that trims to exactly 'Luna' and was not chosen by the user gives way to 'Purple
  // Cat'. 'Lunar' stays because the whole name is compared, and a chosen name stays whatever it
  // is.
  it.each([
    [' Luna ', false, 'Purple Cat'],
    ['Lunar', false, 'Lunar'],
    ['Luna', true, 'Luna'],
    ['miso', true, 'miso'],
  ])('reads the pet name %j (chosen: %s) as %j', async (petName, petNameChosen, expected) => {
    const { store } = await createLoadedStore({ now, stored: { petName, petNameChosen } });
    expect(store.petName).toBe(expected);
  });

  it('removes the old demonstration records and their seeded balance', async () => {
    // The records share one date and length and differ only in id and note.
    const seeded = ['Pomodoro review', 'Prototype planning', 'Manual reading log'].map(
      (note, i) => ({
        id: `s${i}`,
        note,
        minutes: 25,
        createdAt: '2025-01-01T10:00:00.000',
      }),
    );
    const { store } = await createLoadedStore({
      now,
      stored: { history: seeded, gold: 180, focusPoints: 420, streakDays: 3 },
    });
    // The balance of 180 gold, 420 points and 3 streak days goes together with the records.
    expect([store.history.length, store.gold, store.focusPoints, store.streakDays]).toEqual([
      0, 0, 0, 0,
    ]);
    // With 181 gold and no streak days stored, the records are still removed but the gold is left
    // alone, as it no longer equals the seeded amount.
    const kept = await createLoadedStore({
      now,
      stored: { history: seeded, gold: 181, focusPoints: 420 },
    });
    expect([kept.store.history.length, kept.store.gold]).toEqual([0, 181]);
  });

  it('keeps keys like __proto__ as plain data', async () => {
    // Built by JSON.parse because it creates '__proto__' as an ordinary own key. In an object
    // literal the same key would set the prototype, and the test would check nothing.
    const stored = JSON.parse(
      '{"equippedRoomItemIds": {"__proto__": "x", "room_bed": "cloud_nap_bed"},' +
        ' "legalAcceptedDocumentVersions": {"__proto__": 4, "constructor": 2},' +
        ' "crateInventory": {"__proto__": 1}, "ownedItems": ["cloud_nap_bed"]}',
    ) as Record<string, unknown>;
    const { store } = await createLoadedStore({ now, stored });
    // Read from a map, where these names are keys like others and cannot reach inherited members.
    expect(store.legalAcceptedDocumentVersions.get('__proto__')).toBe(4);
    expect(store.legalAcceptedDocumentVersions.get('constructor')).toBe(2);
    const written = snapshotToJson(store);
    // If the writer had assigned the key in the plain way, it would have gone to the prototype
    // setter. The unchanged prototype, together with the key in the text below, shows that it
    // became an own property.
    expect(Object.getPrototypeOf(written.crateInventory)).toBe(Object.prototype);
    expect(JSON.stringify(written.crateInventory)).toBe('{"__proto__":1}');
  });

  it('never throws on any value at any key', async () => {
    // Wrong types, empty and nested containers, a negative fraction and a date that does not
    // exist, so a reader expecting a certain shape meets something else.
    const odd = [null, 7, 'x', [], [null], { a: [] }, true, -1.5, '2025-13-45'];
    const stored: Record<string, unknown> = {};
    // The nine values are dealt out in turn, so each key gets one of them and not the whole set:
    // categories, at position 2, gets 'x', and gold, at position 18, gets null because 18 % 9 is
    // 0.
    deviceKeys.forEach((key, i) => (stored[key] = odd[i % odd.length]));
    const { store } = await createLoadedStore({ now, stored });
    // The odd values must be absorbed field by field, without the loader marking the snapshot as
    // recovered.
    expect(store.snapshotRecovered).toBe(false);
    // The stored categories are not a list, yet the store may not end up without any, since the
    // selection needs one to point to.
    expect(store.categories.length).toBeGreaterThan(0);
  });
});
