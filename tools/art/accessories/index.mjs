// Every pet accessory as an aligned SVG on the 311 x 646 canvas, in catalogue order.
import { CANVAS_H, ART_W, svgDoc } from '../lib/svg.mjs';
import { CAPS } from './caps.mjs';
import { EYEWEAR } from './eyewear.mjs';
import { FACE } from './face.mjs';
import { HATS } from './hats.mjs';
import { PLAYFUL } from './playful.mjs';

/**
 * Turns the catalogue into finished SVG texts. The list below fixes which ids exist and in what
 * order they come out, the imported tables supply a drawing function per id, and accessoryFiles
 * joins the two. A new accessory therefore needs an entry in both places.
 */
export const ACCESSORY_IDS = [
  'purple_witch_hat',
  'pink_flower_clip',
  'gold_halo',
  'silver_viking_helmet',
  'blue_backwards_cap',
  'gold_monocle',
  'green_bow_tie',
  'black_top_hat',
  'purple_eye_mask',
  'pineapple_hat',
  'black_sunglasses',
  'yellow_sun_hat',
  'brown_aviator_cap',
  'pink_bow',
  'detective_cap',
  'red_cat_eye_glasses',
  'gold_tiara',
  'blue_party_hat',
  'green_shutter_glasses',
  'cowboy_hat',
  'graduation_cap',
  'gold_monocle_chain',
  'black_mustache',
  'brown_mustache',
  'gray_mustache',
  'white_beard',
  'black_beard',
  'red_clown_nose',
  'groucho_glasses',
  'pixel_sunglasses',
  'red_shutter_glasses',
  'heart_sunglasses',
  'yellow_star_sunglasses',
  'pink_round_glasses',
  'rainbow_ski_goggles',
  'pink_tiara',
  'fur_viking_helmet',
  'classic_top_hat',
  'flower_crown',
  'hibiscus_flower',
  'leaf_clips',
  'thin_gold_halo',
  'rainbow_party_hat',
];

/**
 * Ids need to be unique across the five tables: on a repeat, the later spread replaces the earlier
 * drawing.
 */
const ALL = { ...HATS, ...CAPS, ...EYEWEAR, ...FACE, ...PLAYFUL };

/** id -> aligned SVG text. Fails loudly when a catalogue id has no drawing. */
export function accessoryFiles() {
  const out = {};
  for (const id of ACCESSORY_IDS) {
    const draw = ALL[id];
    if (!draw) throw new Error(`no drawing for ${id}`);
    // A drawing without gradients may leave out defs, which then becomes an empty string.
    const { defs = '', body, title } = draw();
    out[id] = svgDoc({ viewBox: `0 0 ${ART_W} ${CANVAS_H}`, defs, body, title });
  }
  // The reverse check catches a drawing whose id is not listed. It throws before the return, so
  // the caller gets either the full set or nothing.
  const extra = Object.keys(ALL).filter((id) => !ACCESSORY_IDS.includes(id));
  if (extra.length) throw new Error(`drawings outside the catalogue: ${extra.join(', ')}`);
  return out;
}
