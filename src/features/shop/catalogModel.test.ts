/*
 * Checks the card and tab rules together with the real store, so a change in either side's
 * behaviour shows up here without rendering. A test loads a fresh store, overwrites the few values
 * it depends on, acts through the store's own methods, and then asks the model what a card, a tab
 * or a refused purchase should show. Expected prices and counts come from the real catalogue and
 * move with it.
 */
import { describe, expect, it } from 'vitest';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createLoadedStore } from '@/app/testing/createTestStore';

import {
  catProgress,
  inventoryItemCard,
  inventoryTabs,
  isCosmeticCurrent,
  refusedPurchaseMessage,
  shopProfileCosmetics,
  shopTabs,
} from './catalogModel';

/**
 * Replaces the owned items rather than adding to them, so the loaded store's own items cannot
 * affect a count. Pets, cosmetics and focus points stay as loaded.
 */
async function storeWith(gold: number, owned: string[] = []) {
  const { store } = await createLoadedStore();
  store.gold = gold;
  store.ownedItems = new Set(owned);
  return store;
}

/**
 * Throws on an unknown id, so a misspelt id fails by name and callers get a plain item without a
 * null check.
 */
const item = (store: MiraboDemoStore, id: string) => {
  const found = store.shopItemById(id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
};

describe('shop actions on the real store', () => {
  // A row's taps run in order on one store, with one expected result per tap; the message is
  // looked up for the last tap only. Soft Study Nook costs 110, hence 500 to 390 whether it is
  // tapped once or twice.
  it.each([
    {
      name: 'buys a room item, pays for it and places it in its slot',
      gold: 500,
      taps: ['soft_study_nook'],
      results: [true],
      goldAfter: 390,
      message: null,
    },
    {
      name: 'refuses an item that costs more than the gold, and says so',
      gold: 100,
      taps: ['moonlit_study_nook'],
      results: [false],
      goldAfter: 100,
      message: 'shop.notEnoughGold',
    },
    {
      name: 'refuses a quick second tap after a purchase without charging or a shortage message',
      gold: 500,
      taps: ['soft_study_nook', 'soft_study_nook'],
      results: [true, false],
      goldAfter: 390,
      message: null,
    },
    {
      // 240 of 250 left after the first: the second tap is refused for being owned, not poor.
      name: 'says nothing about gold for an owned item even when gold is short by then',
      gold: 250,
      taps: ['moonlit_study_nook', 'moonlit_study_nook'],
      results: [true, false],
      goldAfter: 10,
      message: null,
    },
    {
      name: 'does nothing for an unknown or variant id',
      gold: 500,
      taps: ['no_such_item', 'pixel_sunglasses'],
      results: [false, false],
      goldAfter: 500,
      message: null,
    },
  ])('$name', async ({ gold, taps, results, goldAfter, message }) => {
    const store = await storeWith(gold);
    // The map is run for its effect too: the purchases happen here, before gold and message are
    // read.
    expect(taps.map((id) => store.buyItem(id))).toEqual(results);
    expect(store.gold).toBe(goldAfter);
    const last = taps.at(-1) ?? '';
    expect(refusedPurchaseMessage(store, { kind: 'item', id: last })).toBe(message);
  });

  it('places a bought room item in the room, and its inventory card leads there', async () => {
    const store = await storeWith(500);
    store.buyItem('soft_study_nook');
    // Buying also places the item, without a separate equip call. That is why the card below
    // already counts as equipped and opens the room.
    expect(store.roomItemForSlot('room_study')?.id).toBe('soft_study_nook');
    expect(inventoryItemCard(store, item(store, 'soft_study_nook'))).toMatchObject({
      equipped: true,
      buttonKey: 'common.selected',
      action: 'openRoom',
    });
  });

  it('reports a shortage for a cosmetic only while it is unowned and too dear', async () => {
    const store = await storeWith(0);
    const [cosmetic] = shopProfileCosmetics(store);
    // Narrows the price to a number, which the assignment to gold below needs.
    if (!cosmetic || cosmetic.price === null) throw new Error('no priced profile cosmetic');
    expect(store.buyCosmetic(cosmetic.id)).toBe(false);
    expect(refusedPurchaseMessage(store, { kind: 'cosmetic', id: cosmetic.id })).toBe(
      'shop.notEnoughGold',
    );
    // Exactly the price is enough, since a shortage means strictly less gold than the price.
    store.gold = cosmetic.price;
    expect(store.buyCosmetic(cosmetic.id)).toBe(true);
    expect(store.buyCosmetic(cosmetic.id)).toBe(false);
    // The cosmetic is owned by now, and ownership is tested before gold, so the answer is null
    // whatever gold is left.
    expect(refusedPurchaseMessage(store, { kind: 'cosmetic', id: cosmetic.id })).toBeNull();
  });

  it('counts every tab before one is opened; only priced profile themes and badges are sold', async () => {
    const store = await storeWith(0);
    const counts = Object.fromEntries(shopTabs(store).map((tab) => [tab.value, tab.count]));
    expect(counts).toMatchObject({ room: 6, accessories: 32, cats: 2 });
    const sold = shopProfileCosmetics(store);
    // The 1 is the single shop item in the profile category; the other entries are cosmetics.
    expect(counts.profile).toBe(1 + sold.length);
    expect(
      sold.every((c) => c.price !== null && ['profile_theme', 'profile_badge'].includes(c.type)),
    ).toBe(true);
  });
});

describe('inventory actions on the real store', () => {
  // In these rows "inventory.equipped" is the button key of an item that is not worn, despite its
  // name; worn accessories get "common.remove" and other worn items "common.selected".
  it.each([
    {
      name: 'an owned, unworn accessory offers to equip and names its slot',
      setUp: () => {},
      id: 'gold_monocle',
      expected: {
        equipped: false,
        buttonKey: 'inventory.equipped',
        action: 'equip',
        slotChips: ['inventory.slot.eyes'],
      },
    },
    {
      name: 'a worn accessory offers to remove it',
      setUp: (store: MiraboDemoStore) => store.equipItem('gold_monocle'),
      id: 'gold_monocle',
      expected: { equipped: true, buttonKey: 'common.remove', action: 'remove' },
    },
    {
      name: 'a worn colour variant still counts as the accessory worn',
      // The variant is equipped but the card is asked for under the base id, so the store has to
      // match a worn colour to its accessory.
      setUp: (store: MiraboDemoStore) => store.equipItem('pixel_sunglasses'),
      id: 'black_sunglasses',
      expected: { equipped: true, action: 'remove', showVariants: true },
    },
    {
      name: 'an accessory over three slots shows all three',
      setUp: () => {},
      id: 'groucho_glasses',
      expected: {
        slotChips: ['inventory.slot.eyes', 'inventory.slot.nose', 'inventory.slot.mouth'],
        showVariants: false,
      },
    },
    {
      name: 'the shown profile item leads to the room',
      // Neither furniture nor a pet accessory, so it is compared with the store's equipped profile
      // item and opens the room rather than offering removal.
      setUp: (store: MiraboDemoStore) => store.equipItem('focus_badge'),
      id: 'focus_badge',
      expected: { equipped: true, buttonKey: 'common.selected', action: 'openRoom' },
    },
  ])('$name', async ({ setUp, id, expected }) => {
    const store = await storeWith(0, [
      'gold_monocle',
      'black_sunglasses',
      'groucho_glasses',
      'focus_badge',
    ]);
    // Must come before the card is built, because the card is a snapshot and does not follow later
    // changes.
    setUp(store);
    expect(inventoryItemCard(store, item(store, id))).toMatchObject(expected);
  });

  it('wears a variant in every slot of its accessory, and the dot follows it', async () => {
    const store = await storeWith(0, ['black_sunglasses']);
    // Just the base accessory is owned; its colours can be worn without being owned themselves.
    store.equipItem('pixel_sunglasses');
    expect(store.equippedVariantIdFor(item(store, 'black_sunglasses'))).toBe('pixel_sunglasses');
    // The slot holds the id of the worn colour, not that of the base accessory.
    expect(store.equippedPetItemIds.get('eyes')).toBe('pixel_sunglasses');
  });

  it('removing an accessory falls back to the next one worn', async () => {
    const store = await storeWith(0, ['pink_bow', 'gold_monocle']);
    store.equipItem('gold_monocle');
    // Worn last, so removing the bow has to bring back the monocle that was put on before it.
    store.equipItem('pink_bow');
    store.unequipPetAccessory('pink_bow');
    expect(inventoryItemCard(store, item(store, 'pink_bow')).equipped).toBe(false);
    expect(store.equippedPetItemId).toBe('gold_monocle');
  });

  it('placing a second desk takes the slot from the first', async () => {
    const store = await storeWith(0, ['soft_study_nook', 'moonlit_study_nook']);
    store.equipItem('soft_study_nook');
    // Room items are stored one per category. Both desks share one, so the second replaces the
    // first, whose card offers to equip again.
    store.equipItem('moonlit_study_nook');
    expect(inventoryItemCard(store, item(store, 'soft_study_nook')).buttonKey).toBe(
      'inventory.equipped',
    );
    expect(inventoryItemCard(store, item(store, 'moonlit_study_nook')).action).toBe('openRoom');
  });

  it('counts owned things per tab, and only unlocked cats', async () => {
    const store = await storeWith(0, ['soft_study_nook', 'gold_monocle', 'focus_badge']);
    const counts = Object.fromEntries(inventoryTabs(store).map((tab) => [tab.value, tab.count]));
    // Cats count 1 here but 2 in the shop, because the inventory counts unlocked pets and the shop
    // the whole catalogue.
    expect(counts).toEqual({ room: 1, accessories: 1, cats: 1, profile: 1 });
  });

  it('only the selected profile theme is current, a badge never', async () => {
    const store = await storeWith(0);
    const theme = store.cosmeticCatalog.find((c) => c.type === 'profile_theme');
    const badge = store.cosmeticCatalog.find((c) => c.type === 'profile_badge');
    if (!theme || !badge) throw new Error('catalogue without profile cosmetics');
    store.ownedCosmeticIds = new Set([theme.id, badge.id]);
    store.equipCosmetic(theme.id);
    // The badge is equipped after the theme on purpose: it must not displace the selected theme.
    store.equipCosmetic(badge.id);
    expect(isCosmeticCurrent(store, theme)).toBe(true);
    expect(isCosmeticCurrent(store, badge)).toBe(false);
  });
});

describe('cat cards', () => {
  // 42 of 90 is 0.4667, within the three-digit tolerance of 0.467. 400 of 90 would be 4.44 and is
  // capped at 1.
  it.each([
    ['white_cat', 42, { unlocked: false, pointsText: '42/90' }, 0.467],
    ['white_cat', 400, { unlocked: false }, 1],
    ['mochi', 42, { unlocked: true }, 1],
  ])('%s at %s points', async (petId, points, expected, progress) => {
    const { store } = await createLoadedStore();
    // Setting the points directly unlocks nothing, so White Cat stays locked even at 400.
    store.focusPoints = points;
    const pet = store.petCatalog.find((entry) => entry.id === petId);
    if (!pet) throw new Error(`no pet ${petId}`);
    const card = catProgress(store, pet);
    expect(card).toMatchObject(expected);
    expect(card.progress).toBeCloseTo(progress, 3);
  });
});
