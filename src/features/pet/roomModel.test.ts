/*
 * Checks the rules that turn store values into what the pet room shows: bar fills, levels, the
 * boost text, the greeting and the contents of a visited room. The plain functions get tables of
 * inputs, including out-of-range and non-finite numbers. The visited-room cases load a store,
 * overwrite the fields that matter and read the result through roomContents, so the store's own
 * lookup of the visited profile takes part too.
 */
import { describe, expect, it } from 'vitest';

import type { LeaderboardProfile } from '@/app/demo/socialProfiles';
import { profileFixture } from '@/test/profileFixture';
import { createLoadedStore } from '@/app/testing/createTestStore';

import {
  boostChipText,
  careTiles,
  greetingAt,
  greetings,
  petLevel,
  roomContents,
} from './roomModel';

/**
 * `fields` is spread last, so a case can replace the defaults; the white cat and the name Snow are
 * what the visit tests expect when they leave them alone.
 */
function profile(fields: Partial<LeaderboardProfile>): LeaderboardProfile {
  return profileFixture('friend-1', {
    displayName: 'Ada',
    petId: 'white_cat',
    petName: 'Snow',
    ...fields,
  });
}

describe('care tiles', () => {
  // The vitals start in range and a case overrides one of them. An unknown id gives undefined,
  // which toMatchObject rejects.
  const tile = (id: string, vitals: Partial<Parameters<typeof careTiles>[0]>) =>
    careTiles({ mood: 50, hunger: 50, energy: 50, focusPoints: 0, ...vitals }).find(
      (entry) => entry.id === id,
    );

  // Fill and caption part ways on the level tile: the fill is 10 × level capped at 100, the
  // caption has no cap. So 1199 points are level 10 with the bar just full, and 5000 points read
  // floor(5000 / 120) + 1 = 42 with the bar still at 100. Hunger of 140 leaves 100 - 140 = -40,
  // which clamps to 0.
  it.each([
    ['mood', { mood: 72 }, 72, '72/100'],
    ['mood', { mood: 130 }, 100, '100/100'],
    ['mood', { mood: -5 }, 0, '0/100'],
    ['mood', { mood: Number.NaN }, 0, '0/100'],
    // The hunger tile shows how full the cat is.
    ['fullness', { hunger: 20 }, 80, '80/100'],
    ['fullness', { hunger: 140 }, 0, '0/100'],
    ['energy', { energy: 64 }, 64, '64/100'],
    ['level', { focusPoints: 0 }, 10, '1'],
    ['level', { focusPoints: 1199 }, 100, '10'],
    ['level', { focusPoints: 5000 }, 100, '42'],
  ])('%s with %o fills %s and reads %s', (id, vitals, value, caption) => {
    expect(tile(id, vitals)).toMatchObject({ value, caption });
  });
});

describe('petLevel', () => {
  // The pairs 119 and 120 sit on either side of a level step. Negative and infinite points count
  // as zero, which keeps the lowest level at 1.
  it.each([
    [0, 1],
    [119, 1],
    [120, 2],
    [239, 2],
    [1080, 10],
    [-40, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%s focus points are level %s', (points, level) => {
    expect(petLevel(points)).toBe(level);
  });
});

describe('boostChipText', () => {
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [2.4, '+2.4%'],
    [8, '+8.0%'],
  ])('a boost of %s shows %s', (boost, text) => {
    expect(boostChipText(boost)).toBe(text);
  });
});

describe('greeting', () => {
  const owned = new Set(['storybook_dialogues']);

  // Each row after the first breaks one of the three conditions for the pack, leaving the ten base
  // lines without its three.
  it.each([
    ['the own room with the pack selected and owned', false, 'storybook_dialogues', owned, 13],
    [
      'the own room with the pack selected but not owned',
      false,
      'storybook_dialogues',
      new Set<string>(),
      10,
    ],
    ['the own room with the pack owned but not selected', false, '', owned, 10],
    ['a visited room, even with the pack', true, 'storybook_dialogues', owned, 10],
  ])('%s has %s lines', (_name, visiting, selectedDialoguePackId, ownedCosmeticIds, count) => {
    expect(
      greetings({ languageCode: 'en', visiting, selectedDialoguePackId, ownedCosmeticIds }),
    ).toHaveLength(count);
  });

  it('takes the line at the seed modulo the count, so a seed ending in 3 is the fourth line', () => {
    const lines = greetings({
      languageCode: 'en',
      visiting: false,
      selectedDialoguePackId: '',
      ownedCosmeticIds: new Set(),
    });
    // Ten lines make the seed's last digit the index: 1_735_000_000_003 % 10 = 3. With the pack's
    // thirteen lines that shortcut would not hold.
    expect(greetingAt(lines, 1_735_000_000_003)).toBe(
      'I feel calm today. A short study rhythm could be nice.',
    );
    expect(greetingAt(lines, 1_735_000_000_003)).toBe(greetingAt(lines, 3));
  });

  it('speaks Turkish in a Turkish store, the pack lines after the base ones', () => {
    const lines = greetings({
      languageCode: 'tr',
      visiting: false,
      selectedDialoguePackId: 'storybook_dialogues',
      ownedCosmeticIds: owned,
    });
    expect(greetingAt(lines, 3)).toBe('Bugün biraz sakinim. Kısa bir çalışma ritmi iyi gelebilir.');
    expect(greetingAt(lines, 12)).toBe('Sen çalışırken ben de sessizce nöbet tutuyorum.');
  });
});

describe('the visited room', () => {
  it("shows the visited pet in its one item and its furniture, with the visitor's fallbacks", async () => {
    const { store } = await createLoadedStore();
    // Friend and visitor overlap in the study slot alone, so the four slots cover each
    // combination: both filled, friend only (bed), visitor only (decor) and neither (shelf). The
    // friend's nook wins although the visitor does not own it.
    store.ownedItems = new Set(['soft_study_nook', 'glow_lantern', 'pink_bow']);
    store.equippedRoomItemIds = new Map([
      ['room_study', 'soft_study_nook'],
      ['room_decor', 'glow_lantern'],
    ]);
    store.equippedPetItemId = 'pink_bow';
    store.onlineLeaderboardProfiles = [
      profile({
        equippedPetItemId: 'gold_halo',
        roomItemIds: new Map([
          ['room_study', 'moonlit_study_nook'],
          ['room_bed', 'warm_den_bed'],
        ]),
      }),
    ];
    store.visitedRoomUserId = 'friend-1';

    const room = roomContents(store);
    expect(room).toMatchObject({
      visiting: true,
      petName: 'Snow',
      petAsset: 'assets/brand/mirabo-white-cat.png',
      equippedItemId: 'gold_halo',
      accessoryIds: [],
    });
    expect(room.items.room_study?.id).toBe('moonlit_study_nook');
    expect(room.items.room_bed?.id).toBe('warm_den_bed');
    // Slots the friend left empty show what the visitor placed there.
    expect(room.items.room_decor?.id).toBe('glow_lantern');
    expect(room.items.room_shelf).toBeNull();
  });

  // The fallbacks work field by field: an unknown pet id swaps the picture but keeps the friend's
  // halo, and a missing item takes the visitor's bow but keeps the friend's cat.
  it.each([
    [
      'a pet id the catalogue does not know',
      { petId: '../../etc/passwd', equippedPetItemId: 'gold_halo' },
      { petAsset: 'assets/brand/mirabo-mascot.png', equippedItemId: 'gold_halo' },
    ],
    [
      'no equipped item',
      { equippedPetItemId: null },
      { petAsset: 'assets/brand/mirabo-white-cat.png', equippedItemId: 'pink_bow' },
    ],
  ])("with %s falls back to the visitor's own", async (_name, fields, expected) => {
    const { store } = await createLoadedStore();
    store.ownedItems = new Set(['pink_bow']);
    store.equippedPetItemId = 'pink_bow';
    store.onlineLeaderboardProfiles = [profile(fields)];
    store.visitedRoomUserId = 'friend-1';
    expect(roomContents(store)).toMatchObject(expected);
  });

  it.each([
    ['no visit', null, false],
    ['a visit to a profile that is not loaded', 'stranger', false],
    ['a visit to a blocked user', 'friend-1', true],
  ])('%s shows the own room', async (_name, userId, blocked) => {
    const { store } = await createLoadedStore();
    store.onlineLeaderboardProfiles = [profile({})];
    store.visitedRoomUserId = userId;
    // The block comes after the visit is set, so it has to end a visit already under way.
    if (blocked) store.blockedUserIds = new Set(['friend-1']);
    expect(store.visitedRoomProfile).toBeNull();
    expect(roomContents(store)).toMatchObject({ visiting: false, petName: store.petDisplayName });
  });

  it('finds a fetched public profile when the ranking does not hold the user', async () => {
    const { store } = await createLoadedStore();
    // The helper builds friend-1, so the user id is overridden to agree with the map key.
    store.publicProfiles = new Map([['friend-2', profile({ userId: 'friend-2', petName: 'Pip' })]]);
    store.visitedRoomUserId = 'friend-2';
    expect(roomContents(store).petName).toBe('Pip');
  });
});
