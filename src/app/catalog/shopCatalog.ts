// The shop catalogue: the profile badge, one item per base pet accessory and
// the six room pieces. Built once by the store; never persisted.

import { MiraboPetAccessories } from './miraboPetAccessories';

import { ShopItem } from './shopItem';

/**
 * The trailing slash matters, because petItems joins this prefix, the accessory id and ".png" with
 * nothing in between. The room pieces don't use it and spell out their full paths instead.
 */
const accessoryArtFolder = 'assets/cat_accessories/wearables/trimmed/';

// Built-in texts of the badge and the room pieces are Turkish, as the text
// tables' own Turkish entries for their keys; the tables normally win.
const focusBadge = new ShopItem({
  id: 'focus_badge',
  name: 'Odak Rozeti',
  description: 'Odak serini profilinde gösteren rozet.',
  price: 120,
  category: 'profile',
  rarity: 'rare',
  color: 0xff5bc8bc,
  icon: 'military_tech_rounded',
  assetPath: null,
});

/**
 * A price here is more than a cost: ShopItem turns the price of furniture into its reward boost.
 * At 110 the first desk gives 110 basis points, or 1.1 percent, and the dearest piece at 260 stays
 * well under the cap of 800, so changing a price changes the reward too.
 */
const roomItems: readonly ShopItem[] = [
  new ShopItem({
    id: 'soft_study_nook',
    name: 'Yumuşak Çalışma Köşesi',
    description: 'Sakin seanslar için yumuşak ışıklı bir çalışma köşesi.',
    price: 110,
    category: 'room_study',
    rarity: 'common',
    color: 0xff5bc8bc,
    icon: 'auto_stories_rounded',
    assetPath: 'assets/room/corner_study_desk_v1.png',
  }),
  new ShopItem({
    id: 'moonlit_study_nook',
    name: 'Ay Işığı Çalışma Köşesi',
    description: 'Gece çalışmaları için ay ışığıyla aydınlanan bir masa.',
    price: 240,
    category: 'room_study',
    rarity: 'rare',
    color: 0xff7561c8,
    icon: 'lightbulb_rounded',
    assetPath: 'assets/room/corner_study_desk_moonlit_v1.png',
  }),
  new ShopItem({
    id: 'cloud_nap_bed',
    name: 'Bulut Şekerleme Yatağı',
    description: 'Kedin için bulut kadar yumuşak bir yatak.',
    price: 150,
    category: 'room_bed',
    rarity: 'common',
    color: 0xffbba6f3,
    icon: 'bed_rounded',
    assetPath: 'assets/room/corner_cat_bed_v1.png',
  }),
  new ShopItem({
    id: 'warm_den_bed',
    name: 'Sıcak Yuva Yatağı',
    description: 'Uzun seanslardan sonra kedinin kıvrılacağı sıcak bir yuva.',
    price: 260,
    category: 'room_bed',
    rarity: 'rare',
    color: 0xffff765f,
    icon: 'weekend_rounded',
    assetPath: 'assets/room/corner_cat_bed_warm_v1.png',
  }),
  new ShopItem({
    id: 'glow_lantern',
    name: 'Parıltı Feneri',
    description: 'Odaya sıcak bir ışık yayan küçük bir fener.',
    price: 130,
    category: 'room_decor',
    rarity: 'common',
    color: 0xffffd16f,
    icon: 'emoji_objects_rounded',
    assetPath: 'assets/room/corner_right_shelf_lights_v1.png',
  }),
  new ShopItem({
    id: 'tiny_library_shelf',
    name: 'Minik Kütüphane Rafı',
    description: 'Sevdiğin kitaplar için küçük bir raf.',
    price: 190,
    category: 'room_shelf',
    rarity: 'rare',
    color: 0xff2d8f88,
    icon: 'menu_book_rounded',
    assetPath: 'assets/room/corner_bookcase_v1.png',
  }),
];

/**
 * Variants travel inside their base item and get no entry of their own. A variant id is therefore
 * found only by the second pass of shopItemById, which leads back to the base item built here.
 */
function petItems(): ShopItem[] {
  // The accessory order is kept, and shopItemById returns its first match, so an id that occurred
  // twice would resolve to the earlier entry.
  return MiraboPetAccessories.shopCatalog.map(
    (accessory) =>
      new ShopItem({
        id: accessory.id,
        name: accessory.name,
        description: accessory.description,
        price: accessory.price,
        category: 'pet',
        rarity: accessory.rarity,
        color: accessory.color,
        icon: accessory.icon,
        assetPath: `${accessoryArtFolder}${accessory.id}.png`,
        slots: accessory.slots,
        variants: accessory.variants,
      }),
  );
}

/** 39 items: "focus_badge", the 32 base pet accessories, then the six room pieces. */
export function buildShopCatalog(): readonly ShopItem[] {
  // This freeze covers the array only; the items were already frozen by their own constructor. A
  // second call would build new pet items but reuse the same badge and room objects.
  return Object.freeze([focusBadge, ...petItems(), ...roomItems]);
}
