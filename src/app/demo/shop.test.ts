/*
 * Checks what gold and season minutes can obtain: shop items, cosmetics and season rewards. Each
 * test loads a fresh store, sets gold, ownership or season minutes directly on it, calls the
 * store's own methods and compares the fields they leave behind. Refusals are also checked through
 * the store's version, so a refused call that still committed would fail. The amounts follow the
 * prices and rewards the loaded store offers, so changing those means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';

import { SeasonProgress } from '@/app/premium/season';
import { type TestStore, createLoadedStore } from '@/app/testing/createTestStore';

import { ShopItem } from '@/app/catalog';

type Store = TestStore['store'];

/**
 * Sets the fields after loading and without a commit. Items given as owned are not worn yet; a
 * test that needs them worn equips them itself.
 */
async function withGold(gold: number, owned: string[] = []): Promise<TestStore> {
  const testStore = await createLoadedStore();
  testStore.store.gold = gold;
  testStore.store.ownedItems = new Set(owned);
  return testStore;
}

/**
 * Copies the sets into arrays, so a picture taken before a call cannot change along with the
 * store. The version is part of it so that a commit without any other change shows up too.
 */
const economy = (store: Store) => ({
  gold: store.gold,
  owned: [...store.ownedItems],
  cosmetics: [...store.ownedCosmeticIds],
  version: store.version,
});

const selections = (store: Store) => [
  store.selectedPetStyleId,
  store.selectedRoomEffectId,
  store.selectedProfileThemeId,
  store.selectedWidgetThemeId,
  store.selectedDialoguePackId,
];

describe('buying shop items', () => {
  // The purchase is refused only when gold is below the price, so an equal amount must pass: 150 -
  // 150 leaves 0.
  it('buys with exactly the price and leaves 0 gold', async () => {
    const { store } = await withGold(150);
    expect(store.buyItem('black_sunglasses')).toBe(true);
    expect(store.gold).toBe(0);
    expect([...store.ownedItems]).toEqual(['black_sunglasses']);
  });

  // Each row leaves one reason for the refusal. The first three have 1000 gold, so money cannot be
  // the cause, and the last has 149 against a price of 150. The variant id fails because the
  // catalogue is searched for the exact id.
  it.each<[string, number, string[], string]>([
    ['an owned item', 1000, ['black_sunglasses'], 'black_sunglasses'],
    ['an unknown id', 1000, [], 'dragon_wings'],
    ['a variant id', 1000, [], 'pixel_sunglasses'],
    ['one gold short', 149, [], 'black_sunglasses'],
  ])('refuses %s without any change or commit', async (_label, gold, owned, id) => {
    const { store } = await withGold(gold, owned);
    const before = economy(store);
    expect(store.buyItem(id)).toBe(false);
    expect(economy(store)).toEqual(before);
  });

  // Room pieces are keyed by category, so the second bed takes the first one's place. The glasses
  // fill eyes, nose and mouth, pushing the monocle out, while a profile item leaves its field
  // null.
  it.each<[string, string[], string, (store: Store) => unknown, unknown]>([
    ['furniture replaces the piece shown in its slot', ['warm_den_bed'], 'cloud_nap_bed', (s) => s.equippedRoomItemIds.get('room_bed'), 'cloud_nap_bed'],
    ['a pet item is worn in all its slots', ['gold_monocle'], 'groucho_glasses', (s) => Object.fromEntries(s.equippedPetItemIds), { eyes: 'groucho_glasses', nose: 'groucho_glasses', mouth: 'groucho_glasses' }],
    ['a profile item is not shown until equipped', [], 'focus_badge', (s) => s.equippedProfileItemId, null],
  ])('equips on buying: %s', async (_label, owned, id, read, expected) => {
    const { store } = await withGold(1000, owned);
    // Owned items are equipped first; otherwise nothing would be there for the purchase to
    // replace.
    for (const ownedId of owned) store.equipItem(ownedId);
    expect(store.buyItem(id)).toBe(true);
    expect(read(store)).toEqual(expected);
  }); // prettier-ignore

  it('names an item from the text tables, falling back to its built-in name', async () => {
    const { store } = await createLoadedStore();
    const badge = store.shopItemById('focus_badge')!;
    // No text exists under 'item.mystery_box.name', so itemName has to use the name carried by the
    // item itself.
    const unnamed = new ShopItem({ ...badge, id: 'mystery_box', name: 'Mystery Box' });
    expect(store.itemName(badge)).toBe('Focus Badge');
    expect(store.itemName(unnamed)).toBe('Mystery Box');
    store.languageCode = 'tr';
    expect(store.itemName(badge)).toBe('Odak Rozeti');
  });
});

describe('buying cosmetics', () => {
  // The 440 gold pays for both cosmetics exactly. The second purchase finds a pet style already
  // selected and leaves it alone, so only the explicit equipCosmetic call changes the selection.
  it('selects the first pet style bought and keeps it over the next one', async () => {
    const { store } = await withGold(440);
    expect(store.buyCosmetic('moon_fedora')).toBe(true);
    expect(store.buyCosmetic('starlight_glasses')).toBe(true);
    expect(store.gold).toBe(0);
    expect(store.selectedPetStyleId).toBe('moon_fedora');
    expect(store.equipCosmetic('starlight_glasses')).toBe(true);
    expect(store.selectedPetStyleId).toBe('starlight_glasses');
  });

  // With 100,000 gold the price cannot be what refuses the first three rows. The last row is 259
  // gold against a price of 260.
  it.each<[string, number, string[], string]>([
    ['a cosmetic that is not sold', 100_000, [], 'aurora_tail'],
    ['an unknown cosmetic', 100_000, [], 'golden_tail'],
    ['an owned cosmetic', 100_000, ['rainy_window'], 'rainy_window'],
    ['one gold short', 259, [], 'rainy_window'],
  ])('refuses %s without any change or commit', async (_label, gold, owned, id) => {
    const { store } = await withGold(gold);
    store.ownedCosmeticIds = new Set(owned);
    const before = economy(store);
    expect(store.buyCosmetic(id)).toBe(false);
    expect(economy(store)).toEqual(before);
  });

  it('offers only the ten cosmetics that have a price', async () => {
    const { store } = await createLoadedStore();
    const sold = store.directPurchaseCosmetics.map((cosmetic) => cosmetic.id);
    expect(sold).toHaveLength(10);
    expect(sold).not.toContain('aurora_tail');
    expect(sold[0]).toBe('starlight_glasses');
  });
});

describe('season reward claims', () => {
  async function withSeasonMinutes(minutes: number): Promise<TestStore> {
    const testStore = await createLoadedStore();
    const { store } = testStore;
    // Only the minutes are replaced; season id and claimed rewards stay as loaded, so the claim is
    // judged within the current season.
    store.seasonProgress = SeasonProgress.copyWith(store.seasonProgress, {
      focusMinutes: minutes,
    });
    return testStore;
  }

  // The limit itself counts: 59 minutes are refused and 60 are enough. The second claim fails in
  // both rows, once for lack of minutes and once because the reward id is already recorded, and
  // the gold must not move.
  it.each([
    [59, false, 0],
    [60, true, 100],
  ])('claims free_gold_60 with %i season minutes: %s', async (minutes, claimed, gold) => {
    const { store } = await withSeasonMinutes(minutes);
    expect(store.claimSeasonReward('free_gold_60')).toBe(claimed);
    expect(store.gold).toBe(gold);
    expect(store.claimSeasonReward('free_gold_60')).toBe(false);
    expect(store.gold).toBe(gold);
  });

  // The badge row expects the cosmetic to be owned while all five selections stay empty, whereas
  // the rainy window is also selected as room effect.
  it.each<[string, (store: Store) => unknown, unknown]>([
    ['free_profile_badge_420', (s) => [s.ownedCosmeticIds.has('buddy_moon_pin'), ...selections(s)], [true, '', '', '', '', '']],
    ['plus_rainy_window_300', (s) => s.selectedRoomEffectId, 'rainy_window'],
    ['free_cat_crate_120', (s) => Object.fromEntries(s.crateInventory), { cat_crate: 1 }],
    ['plus_gold_180', (s) => s.gold, 250],
  ])('grants %s', async (rewardId, read, expected) => {
    const { store } = await withSeasonMinutes(1500);
    expect(store.claimSeasonReward(rewardId)).toBe(true);
    expect(read(store)).toEqual(expected);
    expect(store.seasonProgress.claimedRewardIds.has(rewardId)).toBe(true);
  }); // prettier-ignore

  it('refuses an unknown reward without a commit', async () => {
    // 1500 minutes rule out a shortage, so only the unknown id can refuse. The season has not
    // changed either, hence no commit.
    const { store } = await withSeasonMinutes(1500);
    const version = store.version;
    expect(store.claimSeasonReward('free_gold_61')).toBe(false);
    expect(store.version).toBe(version);
  });

  it('claims from the new month when the app stayed open across its end', async () => {
    const { store, clock } = await withSeasonMinutes(120);
    expect(store.claimSeasonReward('plus_season_cat_120')).toBe(true);
    // Months count from zero, so this is five past midnight on 1 June. The next claim first moves
    // the store to the June season, whose minutes start at 0, and is then refused for being under
    // 120.
    clock.set(new Date(2025, 5, 1, 0, 5));
    // Last month's minutes do not count in the new season.
    expect(store.claimSeasonReward('plus_season_cat_120')).toBe(false);
    expect(store.currentSeason.id).toBe('season_2025_06');
    expect(store.seasonProgress).toMatchObject({ seasonId: 'season_2025_06', focusMinutes: 0 });
    store.seasonProgress = SeasonProgress.copyWith(store.seasonProgress, { focusMinutes: 120 });
    expect(store.claimSeasonReward('plus_season_cat_120')).toBe(true);
    // The same reward id could be claimed once in each season, which makes two crates.
    expect(store.crateInventory.get('season_cat_crate')).toBe(2);
  });
});
