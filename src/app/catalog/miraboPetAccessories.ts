// The constant catalogue of accessories the cat can wear. The shop's pet items
// are made from the base entries; colour-variant entries exist so that a worn
// variant id still resolves to its own name, price and pictures.

export type PetSlot = 'head' | 'eyes' | 'nose' | 'mouth';

/** The pet slots in the order worn accessories are listed and drawn. */
export const petSlots: readonly PetSlot[] = Object.freeze(['head', 'eyes', 'nose', 'mouth']);

/**
 * Used only while the entries are built: it picks the description and icon from the table below
 * and is not copied into the finished entry.
 */
export type PetAccessoryKind = 'head' | 'playful' | 'glasses' | 'face';

/**
 * One colour choice in the list of a base accessory. The id is that of a full catalogue entry,
 * which may be the base itself.
 */
export interface MiraboPetAccessoryVariant {
  readonly id: string;
  readonly label: string;
  readonly color: number;
}

/**
 * A finished, frozen catalogue entry. Base and variant entries share this shape and are told apart
 * by variantOf.
 */
export interface MiraboPetAccessory {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly rarity: 'common' | 'rare';
  readonly color: number;
  readonly icon: string;
  /**
   * Id of the base entry for a colour variant, null for a base. It always points at a base, never
   * at another variant.
   */
  readonly variantOf: string | null;
  /**
   * An accessory can fill several slots at once: groucho_glasses takes eyes, nose and mouth.
   */
  readonly slots: readonly PetSlot[];
  /**
   * Empty on every variant entry and on each base without colour choices. Where it is filled, the
   * base itself comes first.
   */
  readonly variants: readonly MiraboPetAccessoryVariant[];
  readonly alignedAssetPath: string;
}

/**
 * Picture files are named after the entry id in both folders, so a renamed id needs both of its
 * files renamed too.
 */
const trimmedFolder = 'assets/cat_accessories/wearables/trimmed/';
const alignedFolder = 'assets/cat_accessories/wearables/aligned/';

// The kind fixes the built-in description and the icon of an accessory.
const kinds: Readonly<Record<PetAccessoryKind, { description: string; icon: string }>> = {
  head: { description: 'A head accessory aligned for your Mirabo pet.', icon: 'checkroom_rounded' },
  playful: {
    description: 'A playful accessory aligned for your Mirabo pet.',
    icon: 'auto_awesome_rounded',
  },
  glasses: {
    description: 'A glasses accessory aligned for your Mirabo pet.',
    icon: 'visibility_rounded',
  },
  face: { description: 'A face accessory aligned for your Mirabo pet.', icon: 'face_rounded' },
};

/**
 * Source form of a base accessory. It must not gain a variantOf field, because the absence of that
 * key is what marks a row as a base.
 */
interface BaseRow {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly rarity: 'common' | 'rare';
  readonly color: number;
  readonly kind: PetAccessoryKind;
  readonly slots: readonly PetSlot[];
  readonly variants: readonly MiraboPetAccessoryVariant[];
}

/**
 * Source form of a colour variant. Kind and slots are left out because they come from the base,
 * while price and rarity are its own: yellow_star_sunglasses costs 190 and is rare, its base costs
 * 150 and is common.
 */
interface VariantRow {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly rarity: 'common' | 'rare';
  readonly color: number;
  readonly variantOf: string;
}

type Row = BaseRow | VariantRow;

/**
 * Most bases offer no colour choice, so the variant list may be omitted and is then empty.
 */
function base(
  id: string,
  name: string,
  price: number,
  rarity: 'common' | 'rare',
  color: number,
  kind: PetAccessoryKind,
  slots: readonly PetSlot[],
  variants: readonly MiraboPetAccessoryVariant[] = [],
): BaseRow {
  return { id, name, price, rarity, color, kind, slots, variants };
}

/**
 * The last argument must be the id of a base row. The compiler sees only a string, so a wrong id
 * shows up when the entries are built.
 */
function variant(
  id: string,
  name: string,
  price: number,
  rarity: 'common' | 'rare',
  color: number,
  variantOf: string,
): VariantRow {
  return { id, name, price, rarity, color, variantOf };
}

function v(id: string, label: string, color: number): MiraboPetAccessoryVariant {
  return { id, label, color };
}

/**
 * Lists the base first, so that its original colour can be chosen again. The base's label here is
 * its colour, "Black", and not its entry name "Sunglasses". The id, label and colour of the others
 * must match their variant rows below, so a new colour has to be added in both places.
 */
const sunglassesVariants = [
  v('black_sunglasses', 'Black', 0xff4f4599),
  v('red_cat_eye_glasses', 'Red', 0xffff765f),
  v('green_shutter_glasses', 'Green', 0xff5bc8bc),
  v('pixel_sunglasses', 'Pixel', 0xff143985),
  v('red_shutter_glasses', 'Shutter', 0xffff765f),
  v('heart_sunglasses', 'Heart', 0xffff765f),
  v('yellow_star_sunglasses', 'Star', 0xffffd16f),
  v('pink_round_glasses', 'Pink', 0xffff765f),
  v('rainbow_ski_goggles', 'Rainbow', 0xff5bc8bc),
];

const mustacheVariants = [
  v('black_mustache', 'Black', 0xff4f4599),
  v('brown_mustache', 'Brown', 0xffff765f),
  v('gray_mustache', 'Gray', 0xff665b86),
];

/**
 * Black comes first as the base, although the row of white_beard precedes that of black_beard.
 */
const beardVariants = [
  v('black_beard', 'Black', 0xff4f4599),
  v('white_beard', 'White', 0xffbba6f3),
];

// Catalogue order; a variant entry may come before its base (white_beard).
const rows: readonly Row[] = [
  base('purple_witch_hat', 'Witch Hat', 220, 'rare', 0xff7561c8, 'head', ['head']),
  base('pink_flower_clip', 'Flower', 130, 'common', 0xffff765f, 'playful', ['head']),
  base('gold_halo', 'Halo', 220, 'rare', 0xffffd16f, 'playful', ['head']),
  base('silver_viking_helmet', 'Viking', 260, 'rare', 0xffffd16f, 'head', ['head']),
  base('blue_backwards_cap', 'Cap', 160, 'common', 0xff143985, 'head', ['head']),
  base('gold_monocle', 'Monocle', 170, 'common', 0xffffd16f, 'glasses', ['eyes']),
  base('green_bow_tie', 'Bow Tie', 140, 'common', 0xff5bc8bc, 'playful', ['mouth']),
  base('black_top_hat', 'Top Hat', 210, 'rare', 0xff4f4599, 'head', ['head']),
  base('purple_eye_mask', 'Mask', 150, 'common', 0xff7561c8, 'glasses', ['eyes']),
  base('pineapple_hat', 'Pineapple', 180, 'common', 0xffffd16f, 'head', ['head']),
  base(
    'black_sunglasses',
    'Sunglasses',
    150,
    'common',
    0xff4f4599,
    'glasses',
    ['eyes'],
    sunglassesVariants,
  ),
  base('yellow_sun_hat', 'Sun Hat', 200, 'rare', 0xffffd16f, 'head', ['head']),
  base('brown_aviator_cap', 'Aviator', 210, 'rare', 0xffff765f, 'head', ['head']),
  base('pink_bow', 'Pink Bow', 130, 'common', 0xffff765f, 'playful', ['head']),
  base('detective_cap', 'Detective', 170, 'common', 0xffff765f, 'head', ['head']),
  variant('red_cat_eye_glasses', 'Red', 160, 'common', 0xffff765f, 'black_sunglasses'),
  base('gold_tiara', 'Tiara', 230, 'rare', 0xffffd16f, 'playful', ['head']),
  base('blue_party_hat', 'Party Hat', 150, 'common', 0xff143985, 'head', ['head']),
  variant('green_shutter_glasses', 'Green', 160, 'common', 0xff5bc8bc, 'black_sunglasses'),
  base('cowboy_hat', 'Cowboy Hat', 180, 'common', 0xffff765f, 'head', ['head']),
  base('graduation_cap', 'Grad Cap', 220, 'rare', 0xff4f4599, 'head', ['head']),
  base('gold_monocle_chain', 'Chain', 180, 'common', 0xffffd16f, 'glasses', ['eyes']),
  base(
    'black_mustache',
    'Mustache',
    120,
    'common',
    0xff4f4599,
    'face',
    ['mouth'],
    mustacheVariants,
  ),
  variant('brown_mustache', 'Brown', 120, 'common', 0xffff765f, 'black_mustache'),
  variant('gray_mustache', 'Gray', 120, 'common', 0xff665b86, 'black_mustache'),
  variant('white_beard', 'White', 150, 'common', 0xffbba6f3, 'black_beard'),
  base('black_beard', 'Beard', 150, 'common', 0xff4f4599, 'face', ['mouth'], beardVariants),
  base('red_clown_nose', 'Red Nose', 100, 'common', 0xffff765f, 'face', ['nose']),
  base('groucho_glasses', 'Groucho', 170, 'common', 0xffff765f, 'glasses', [
    'eyes',
    'nose',
    'mouth',
  ]),
  variant('pixel_sunglasses', 'Pixel', 150, 'common', 0xff143985, 'black_sunglasses'),
  variant('red_shutter_glasses', 'Shutter', 160, 'common', 0xffff765f, 'black_sunglasses'),
  variant('heart_sunglasses', 'Heart', 170, 'common', 0xffff765f, 'black_sunglasses'),
  variant('yellow_star_sunglasses', 'Star', 190, 'rare', 0xffffd16f, 'black_sunglasses'),
  variant('pink_round_glasses', 'Pink', 160, 'common', 0xffff765f, 'black_sunglasses'),
  variant('rainbow_ski_goggles', 'Rainbow', 220, 'rare', 0xff5bc8bc, 'black_sunglasses'),
  base('pink_tiara', 'Pink Tiara', 230, 'rare', 0xffff765f, 'playful', ['head']),
  base('fur_viking_helmet', 'Fur Viking', 240, 'rare', 0xffff765f, 'head', ['head']),
  base('classic_top_hat', 'Classic Hat', 210, 'rare', 0xff4f4599, 'head', ['head']),
  base('flower_crown', 'Crown', 190, 'common', 0xffff765f, 'playful', ['head']),
  base('hibiscus_flower', 'Hibiscus', 130, 'common', 0xffff765f, 'playful', ['head']),
  base('leaf_clips', 'Leaf Clips', 140, 'common', 0xff5bc8bc, 'playful', ['head']),
  base('thin_gold_halo', 'Thin Halo', 220, 'rare', 0xffffd16f, 'playful', ['head']),
  base('rainbow_party_hat', 'Rainbow Hat', 170, 'common', 0xffff765f, 'head', ['head']),
];

/**
 * Looks at whether the key is present, not at its value: a base row with variantOf set to
 * undefined would be taken for a variant.
 */
function isVariantRow(row: Row): row is VariantRow {
  return 'variantOf' in row;
}

/**
 * Object.freeze reaches only one level, so the slots, each variant and the variant list are frozen
 * separately before the entry. This happens in place, so callers must pass arrays and variant
 * objects that nothing else needs to change.
 */
function freezeEntry(entry: MiraboPetAccessory): MiraboPetAccessory {
  Object.freeze(entry.slots);
  entry.variants.forEach((item) => Object.freeze(item));
  Object.freeze(entry.variants);
  return Object.freeze(entry);
}

/**
 * Turns the compact rows into full entries in two passes: first it indexes the bases by id, then
 * it maps the rows one by one, which keeps the catalogue order. Ids have to be unique, because
 * with a repeated one the index keeps the last base while byId finds the first entry.
 */
function buildEntries(): readonly MiraboPetAccessory[] {
  const bases = new Map<string, BaseRow>();
  // Needs a pass of its own. white_beard comes before black_beard, so collecting bases during the
  // mapping below would not yet know its base.
  for (const row of rows) if (!isVariantRow(row)) bases.set(row.id, row);

  const entries = rows.map((row): MiraboPetAccessory => {
    // Fields taken from the row itself for both sorts of entry. The aligned path uses the row's
    // own id, so a variant gets its own picture.
    const common = {
      id: row.id,
      name: row.name,
      price: row.price,
      rarity: row.rarity,
      color: row.color,
      alignedAssetPath: `${alignedFolder}${row.id}.png`,
    };
    if (!isVariantRow(row)) {
      // Slots and variants are copied so that freezing the entry leaves the source rows and the
      // shared variant lists alone. Spreading the kind adds the description and icon.
      return freezeEntry({
        ...common,
        ...kinds[row.kind],
        variantOf: null,
        slots: [...row.slots],
        variants: row.variants.map((item) => ({ ...item })),
      });
    }
    // The index holds bases only, so naming another variant here fails just like naming an unknown
    // id.
    const baseRow = bases.get(row.variantOf);
    // The entries are built while the module loads, so a mistyped base id stops the import at once
    // instead of surfacing at a later lookup.
    if (baseRow === undefined) throw new Error(`Accessory ${row.id} names a missing base`);
    // A variant is worn like its base: same kind, same slots, no variants of its own.
    return freezeEntry({
      ...common,
      ...kinds[baseRow.kind],
      variantOf: baseRow.id,
      slots: [...baseRow.slots],
      variants: [],
    });
  });
  return Object.freeze(entries);
}

/**
 * Runs once, on import. It has to stay below the folders, kinds and rows, because reading a const
 * before its declaration has run throws.
 */
const all = buildEntries();
/**
 * Drops the 11 colour variants from the 43 entries, which leaves 32. These are the same frozen
 * objects as in the full list, not copies.
 */
const shopCatalog = Object.freeze(all.filter((entry) => entry.variantOf === null));

/**
 * Finds bases and variants alike, by exact id, and does not redirect a variant to its base. Null,
 * undefined and unknown ids all give null.
 */
function byId(id: string | null | undefined): MiraboPetAccessory | null {
  if (typeof id !== 'string') return null;
  return all.find((entry) => entry.id === id) ?? null;
}

export const MiraboPetAccessories = Object.freeze({
  /** All 43 entries in catalogue order, colour variants included. */
  all,
  /** The 32 base entries, in catalogue order: one shop item each. */
  shopCatalog,
  byId,
  /** The cropped picture used as shop art; null for an id outside the catalogue. */
  trimmedAssetPathFor(id: string | null | undefined): string | null {
    // Looks the entry up before building the path, so an unknown id cannot yield the name of a
    // picture that is not in the catalogue. For white_beard the file name is white_beard.png.
    const entry = byId(id);
    return entry === null ? null : `${trimmedFolder}${entry.id}.png`;
  },
  /** The full-canvas layer drawn over the cat; null for an id outside the catalogue. */
  alignedAssetPathFor(id: string | null | undefined): string | null {
    // The aligned path was stored when the entry was built, so this only reads it. A missing entry
    // falls through to null.
    return byId(id)?.alignedAssetPath ?? null;
  },
});
