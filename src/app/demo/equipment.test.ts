/*
 * Checks what a store lets the user wear and place, and what placed furniture earns. Most tests
 * give a loaded store a set of owned ids, equip through its methods and read back the slots, the
 * single worn id or the version, which must stay put when nothing changed. The repair cases work
 * the other way round: they hand inconsistent stored fields to the load and check the state that
 * comes out. The expected values rest on the catalogue's variants, slots and order.
 */
import { describe, expect, it } from 'vitest';

import { type TestStore, createLoadedStore } from '@/app/testing/createTestStore';

/**
 * The owned ids are set after the load, so the repairs run on reading do not touch them. A store
 * owning just `pink_bow` keeps it here, while the same set read from storage would lose it.
 */
async function owning(...ids: string[]): Promise<TestStore['store']> {
  const { store } = await createLoadedStore();
  store.ownedItems = new Set(ids);
  return store;
}

/**
 * Turns the slot map into a plain object, so toEqual also catches a slot that should have been
 * left empty.
 */
const slots = (store: TestStore['store']) => Object.fromEntries(store.equippedPetItemIds);

describe('equipping', () => {
  it('wears a colour variant of an owned base item and reports it as worn', async () => {
    const store = await owning('black_sunglasses');
    // Ownership is checked on the base item, but the slot keeps the variant's own id, so the
    // chosen colour is not lost.
    store.equipItem('pixel_sunglasses');
    const base = store.shopItemById('black_sunglasses')!;
    expect(slots(store)).toEqual({ eyes: 'pixel_sunglasses' });
    expect(store.isPetAccessoryEquipped(base)).toBe(true);
    expect(store.equippedVariantIdFor(base)).toBe('pixel_sunglasses');
    expect(store.equippedPetAccessoryIds).toEqual(['pixel_sunglasses']);
  });

  // Two ids are in the catalogue but not owned, and the last resolves to no item; both ways out
  // come before the commit.
  it.each(['pixel_sunglasses', 'gold_monocle', 'no_such_item'])(
    'does nothing and does not commit for %s when its base is not owned',
    async (id) => {
      const store = await owning('pink_bow');
      const version = store.version;
      store.equipItem(id);
      expect(store.equippedPetItemIds.size).toBe(0);
      expect(store.version).toBe(version);
    },
  );

  it('lets groucho glasses take eyes, nose and mouth at once and free all three', async () => {
    const store = await owning('gold_monocle', 'black_mustache', 'groucho_glasses');
    store.equipItem('gold_monocle');
    store.equipItem('black_mustache');
    // Equipping writes the id into each slot of the item, so the monocle and the mustache are
    // pushed out without an unequip.
    store.equipItem('groucho_glasses');
    expect(slots(store)).toEqual({
      eyes: 'groucho_glasses',
      mouth: 'groucho_glasses',
      nose: 'groucho_glasses',
    });
    // One id fills three slots and is still listed once.
    expect(store.equippedPetAccessoryIds).toEqual(['groucho_glasses']);
    // Nothing that was pushed out comes back: the freed slots stay empty.
    store.unequipPetAccessory('groucho_glasses');
    expect(slots(store)).toEqual({});
    expect(store.equippedPetItemId).toBeNull();
  });

  it('keeps the last equipped item as the single worn id until an unequip re-syncs it', async () => {
    const store = await owning('pink_bow', 'green_bow_tie', 'gold_monocle');
    store.equipItem('pink_bow');
    store.equipItem('green_bow_tie');
    store.equipItem('gold_monocle');
    expect(store.equippedPetItemId).toBe('gold_monocle');
    store.unequipPetAccessory('green_bow_tie');
    // The re-sync takes the first worn id in slot order, not the latest one equipped; the bow on
    // the head comes before the monocle on the eyes.
    expect(store.equippedPetItemId).toBe('pink_bow');
  });

  it('does not commit when unequipping an item that is not worn', async () => {
    const store = await owning('pink_bow', 'gold_halo');
    store.equipItem('pink_bow');
    const version = store.version;
    // The halo is owned, so what stops the commit is that no slot holds it.
    store.unequipPetAccessory('gold_halo');
    expect(store.version).toBe(version);
    expect(slots(store)).toEqual({ head: 'pink_bow' });
  });

  it('shows an owned profile item and replaces the furniture of a room slot', async () => {
    const store = await owning('focus_badge', 'cloud_nap_bed', 'warm_den_bed');
    store.equipItem('focus_badge');
    store.equipItem('cloud_nap_bed');
    // Both beds have the category `room_bed`, which is the slot key, so the second takes the place
    // of the first.
    store.equipItem('warm_den_bed');
    expect(store.equippedProfileItemId).toBe('focus_badge');
    expect(Object.fromEntries(store.equippedRoomItemIds)).toEqual({ room_bed: 'warm_den_bed' });
  });

  it('caps the furniture boost at 800 basis points', async () => {
    const pieces = ['moonlit_study_nook', 'warm_den_bed', 'glow_lantern', 'tiny_library_shelf'];
    const store = await owning(...pieces);
    // Each piece goes into a slot of its own, so all four count. Without the lantern's 130 the sum
    // would be 690 and the cap would not be reached.
    for (const id of pieces) store.equipItem(id);
    // 240 + 260 + 130 + 190 = 820
    expect(store.focusRewardBoostBasisPoints).toBe(800);
    // A hundred basis points make one percent.
    expect(store.focusRewardBoostPercent).toBe(8);
  });
});

describe('room slots', () => {
  // Each row gives the visited room's slots, the slot asked for and the expected piece. An entry
  // in the visited room decides the slot even when it leads to nothing; the user's own bed is used
  // only when the entry is absent.
  it.each<[string, Record<string, string>, string, string | null]>([
    ["a visited room without that slot shows the user's own piece", { room_study: 'soft_study_nook' }, 'room_bed', 'cloud_nap_bed'],
    ["a visited room's piece shows though the user does not own it", { room_bed: 'warm_den_bed' }, 'room_bed', 'warm_den_bed'],
    ['a piece of another category in the slot shows nothing', { room_bed: 'glow_lantern' }, 'room_bed', null],
  ])('%s', async (_label, roomItemIds, slot, expected) => {
    const store = await owning('cloud_nap_bed');
    store.equipItem('cloud_nap_bed');
    const visited = { roomItemIds: new Map(Object.entries(roomItemIds)) };
    expect(store.roomItemForSlot(slot, visited)?.id ?? null).toBe(expected);
  }); // prettier-ignore

  it('shows nothing for an own slot whose piece is not owned', async () => {
    const store = await owning();
    // Written straight into the map, because equipItem would refuse a piece that is not owned.
    store.equippedRoomItemIds = new Map([['room_bed', 'cloud_nap_bed']]);
    expect(store.roomItemForSlot('room_bed')).toBeNull();
    expect(store.focusRewardBoostBasisPoints).toBe(0);
  });
});

describe('equipment repair on reading', () => {
  // Each row gives the stored fields and the part of the state its rule should produce. In the
  // first, the red glasses become their base `black_sunglasses` and `dragon_wings`, which resolves
  // to no item, is dropped. The starter bow goes only when it is the sole owned item, so owning
  // the halo too saves it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a variant owned is its base', { ownedItems: ['red_cat_eye_glasses', 'dragon_wings'] }, { owned: ['black_sunglasses'] }],
    ['the old single worn id becomes slots', { ownedItems: ['groucho_glasses'], equippedPetItemId: 'groucho_glasses' }, { slots: { eyes: 'groucho_glasses', nose: 'groucho_glasses', mouth: 'groucho_glasses' }, single: 'groucho_glasses' }],
    ['a slot that is not the item\'s own is dropped', { ownedItems: ['gold_monocle', 'pink_bow'], equippedPetItemIds: { head: 'gold_monocle', eyes: 'gold_monocle' } }, { slots: { eyes: 'gold_monocle' }, single: 'gold_monocle' }],
    ['worn items that are not owned are dropped', { ownedItems: ['gold_halo'], equippedPetItemIds: { eyes: 'pixel_sunglasses' }, equippedPetItemId: 'pixel_sunglasses', equippedProfileItemId: 'focus_badge' }, { slots: {}, single: null, profile: null }],
    ['the starter bow stays next to another owned item', { ownedItems: ['pink_bow', 'gold_halo'], equippedPetItemIds: { head: 'pink_bow' } }, { owned: ['pink_bow', 'gold_halo'], slots: { head: 'pink_bow' }, single: 'pink_bow' }],
    ['the unused starter bow alone is dropped with its slot', { ownedItems: ['pink_bow'], equippedPetItemId: 'pink_bow' }, { owned: [], slots: {}, single: null }],
    ['a room slot holding a piece of another slot is refilled by catalogue order', { ownedItems: ['warm_den_bed', 'cloud_nap_bed', 'glow_lantern'], equippedRoomItemIds: { room_bed: 'glow_lantern' } }, { room: { room_bed: 'cloud_nap_bed', room_decor: 'glow_lantern' } }],
    ['a placed piece stays over the catalogue order', { ownedItems: ['cloud_nap_bed', 'warm_den_bed'], equippedRoomItemIds: { room_bed: 'warm_den_bed' } }, { room: { room_bed: 'warm_den_bed' } }],
  ])('%s', async (_label, stored, expected) => {
    const { store } = await createLoadedStore({ stored });
    const actual = {
      owned: [...store.ownedItems],
      slots: slots(store),
      single: store.equippedPetItemId,
      profile: store.equippedProfileItemId,
      room: Object.fromEntries(store.equippedRoomItemIds),
    };
    // Compares only the parts a row names, so a row can leave out fields its rule has nothing to
    // do with.
    expect(actual).toMatchObject(expected);
  }); // prettier-ignore
});
