// Brimmed hats: they sit on the crown of the head (top of the head at y 240), the brim
// resting around y 254 between and over the bases of the ears.
import { boxLinear, circle, ellipse, group, path, starPath } from '../lib/svg.mjs';
import { COLORS, warmBrown, ink, line, rot, shade, shaded, tint } from './kit.mjs';

/**
 * Draws the brimmed hats from fixed canvas coordinates centred on x 155.5, with the colours and
 * outlines coming from the kit helpers. A hat is layered by string order: usually the brim comes
 * first, then the crown, then the band that hides the seam between them, then trims and white
 * highlights. Several hats reuse ids such as brim, crown and band, which works because index.mjs
 * writes every hat to a separate document. The functions share no changing state, so they can run
 * in any order.
 */
const { purple, gold, indigo, coral, lilac } = COLORS;

/**
 * The band is one unit wider than the cone on each side (101 to 210 against 102 to 209) and dips
 * slightly lower, so it covers the cone's bottom edge. The second star is centred on the cone's
 * tip at (214, 62) and is painted after it to cap the point.
 */
function witchHat() {
  const o = ink(purple);
  const cone =
    'M102 254C114 206 128 160 146 120C156 96 172 74 214 62C196 80 186 98 182 122' +
    'C188 168 198 212 209 254Q155.5 266 102 254Z';
  return {
    title: 'Witch Hat',
    defs:
      shaded('brim', purple, 0.25, 0.3) +
      boxLinear(
        'cone',
        [
          [0, tint(purple, 0.3)],
          [0.6, purple],
          [1, shade(purple, 0.25)],
        ],
        [0, 0, 1, 0],
      ) +
      shaded('band', gold, 0.3, 0.2),
    body:
      ellipse(155.5, 256, 100, 21, { fill: 'url(#brim)', ...line(o) }) +
      path(cone, { fill: 'url(#cone)', ...line(o) }) +
      path('M105 240Q155.5 254 206 240L210 254Q155.5 268 101 254Z', {
        fill: 'url(#band)',
        ...line(o, 3.5),
      }) +
      path('M146 238h19v17h-19z', { fill: 'none', ...line(shade(gold, 0.45), 3.5) }) +
      path(starPath(160, 176, 10, 4.5), { fill: gold, ...line(shade(gold, 0.4), 2) }) +
      path(starPath(214, 62, 9, 4), { fill: gold, ...line(shade(gold, 0.4), 2) }) +
      path('M124 220C130 186 140 158 150 134', {
        fill: 'none',
        ...line('#ffffff', 4),
        opacity: 0.35,
      }) +
      path('M70 252Q100 246 130 246', { fill: 'none', ...line('#ffffff', 3), opacity: 0.4 }),
  };
}

/**
 * One drawing for two hats. The concave flag switches the crown, the lid, the band and the left
 * highlight together, so a change to one silhouette has to be carried through all of them.
 */
function topHat({ title, tilt, band, buckle, concave }) {
  const o = ink(indigo);
  const crown = concave
    ? 'M110 252C118 214 118 170 104 132Q155.5 120 207 132C193 170 193 214 201 252Q155.5 264 110 252Z'
    : 'M108 252L113 138Q155.5 128 198 138L203 252Q155.5 264 108 252Z';
  // The lid has to match the crown's top corners: 104 to 207 is 103 wide, so the radius is 51.5,
  // and 113 to 198 is 85 wide, so it is 42.5. With a vertical radius of 9 it also covers the
  // crown's arched top edge.
  const topY = concave ? 131 : 138;
  const topRx = concave ? 51.5 : 42.5;
  const bandD = concave
    ? 'M114 228Q155.5 240 197 228L199 250Q155.5 262 112 250Z'
    : 'M109 226Q155.5 238 202 226L203 250Q155.5 262 108 250Z';
  // The buckle is the same rectangle stroked twice, 4 wide in dark gold and then 2 wide in gold,
  // which leaves a dark rim of 1 on either side. The wide stroke must come first or it would hide
  // the gold.
  const art =
    ellipse(155.5, 254, 80, 15, { fill: 'url(#brim)', ...line(o) }) +
    path(crown, { fill: 'url(#crown)', ...line(o) }) +
    ellipse(155.5, topY, topRx, 9, { fill: tint(indigo, 0.25), ...line(o) }) +
    path(bandD, { fill: `url(#band)`, ...line(o, 3.5) }) +
    (buckle
      ? path('M166 230h18v22h-18z', { fill: 'none', ...line(shade(gold, 0.45), 4) }) +
        path('M166 230h18v22h-18z', { fill: 'none', ...line(gold, 2) })
      : '') +
    path(concave ? 'M124 216C127 190 124 164 116 142' : 'M124 216L126 150', {
      fill: 'none',
      ...line('#ffffff', 5),
      opacity: 0.28,
    }) +
    path('M92 258Q120 264 150 265', { fill: 'none', ...line('#ffffff', 3), opacity: 0.3 });
  // A tilt of 0 is falsy and skips the group. Other angles turn the hat about (155.5, 256), close
  // to the brim's centre, so the brim stays on the head while the crown swings: at -8 degrees the
  // lid moves about 17 units to the left.
  return {
    title,
    defs:
      shaded('brim', indigo, 0.15, 0.35) +
      boxLinear(
        'crown',
        [
          [0, tint(indigo, 0.22)],
          [0.45, indigo],
          [1, shade(indigo, 0.35)],
        ],
        [0, 0, 1, 0],
      ) +
      shaded('band', band, 0.3, 0.2),
    body: tilt ? group(art, { transform: rot(tilt, [155.5, 256]) }) : art,
  };
}

function sunHat() {
  const o = shade(gold, 0.55);
  // Both sides are written out by hand, with matching x values adding up to 311 (40 and 271, 111
  // and 200). Edit them in pairs to keep the brim even.
  const brim =
    'M40 258C40 240 90 228 155.5 228C221 228 271 240 271 258C271 276 230 286 200 282' +
    'C180 290 131 290 111 282C81 286 40 276 40 258Z';
  // The stitching goes on before the crown, which then hides the middle of the upper row. The
  // ribbon's loop and tail both start near (198, 248), where the small circle is painted last of
  // the three as their knot.
  return {
    title: 'Sun Hat',
    defs:
      shaded('brim', gold, 0.4, 0.15) +
      shaded('crown', gold, 0.3, 0.2) +
      shaded('ribbon', coral, 0.25, 0.2),
    body:
      path(brim, { fill: 'url(#brim)', ...line(o) }) +
      path('M60 262C90 274 220 274 251 262M76 250C110 258 200 258 236 250', {
        fill: 'none',
        ...line(shade(gold, 0.25), 2),
        'stroke-dasharray': '7 7',
        opacity: 0.7,
      }) +
      path('M104 256C102 212 124 188 155.5 188C187 188 209 212 207 256Q155.5 268 104 256Z', {
        fill: 'url(#crown)',
        ...line(o),
      }) +
      path('M104 236Q155.5 250 207 236L207 254Q155.5 268 104 254Z', {
        fill: 'url(#ribbon)',
        ...line(ink(coral), 3.5),
      }) +
      path('M196 246C206 232 226 230 230 240C232 250 214 252 198 248Z', {
        fill: 'url(#ribbon)',
        ...line(ink(coral), 3.5),
      }) +
      path('M198 250C210 262 222 278 218 292L208 286C206 272 200 262 194 254Z', {
        fill: 'url(#ribbon)',
        ...line(ink(coral), 3.5),
      }) +
      circle(198, 248, 7, { fill: tint(coral, 0.2), ...line(ink(coral), 3.5) }) +
      path('M120 226C122 208 132 198 146 194', {
        fill: 'none',
        ...line('#ffffff', 5),
        opacity: 0.5,
      }),
  };
}

function cowboyHat() {
  // Gives #cc5f55, coral mixed 22% toward the dark tone. The outline, band and creases are shaded
  // again from this colour, so a change here shifts the whole hat apart from the gold star.
  const felt = warmBrown(coral);
  const o = shade(felt, 0.5);
  // Brim turned up hard at both sides, the front dipping over the forehead.
  const brim =
    'M30 212C34 240 60 262 104 270C124 274 187 274 207 270C251 262 277 240 281 212' +
    'C270 232 250 242 226 240C196 250 115 250 85 240C61 242 41 232 30 212Z';
  // The top edge dips to y 186 in the middle, and the central crease in the body starts just below
  // it at y 190. Move the two together.
  const crown =
    'M100 250C96 222 100 196 114 184C126 176 140 190 155.5 186C171 190 185 176 197 184C211 196 215 222 211 250Q155.5 262 100 250Z';
  // Here the brim is painted after the crown and band, unlike on the other brimmed hats, because
  // it curls up in front of them. Its upper edge passes y 247.5 in the middle, hiding the bottoms
  // of both.
  return {
    title: 'Cowboy Hat',
    defs:
      shaded('brim', felt, 0.3, 0.3) +
      boxLinear(
        'crown',
        [
          [0, tint(felt, 0.3)],
          [0.5, felt],
          [1, shade(felt, 0.3)],
        ],
        [0, 0, 1, 0],
      ),
    body:
      path(crown, { fill: 'url(#crown)', ...line(o) }) +
      path(
        'M155.5 190C150 204 150 220 155.5 236M124 196C120 210 118 224 120 238M187 196C191 210 193 224 191 238',
        {
          fill: 'none',
          ...line(shade(felt, 0.3), 3),
          opacity: 0.6,
        },
      ) +
      path('M101 232Q155.5 246 210 232L211 250Q155.5 264 100 250Z', {
        fill: shade(felt, 0.5),
        ...line(o, 3),
      }) +
      path(starPath(155.5, 244, 8, 3.5), { fill: tint(gold, 0.2), ...line(shade(gold, 0.5), 2) }) +
      path(brim, { fill: 'url(#brim)', ...line(o) }) +
      path('M60 244C90 262 120 264 150 264', {
        fill: 'none',
        ...line('#ffffff', 3),
        opacity: 0.35,
      }) +
      path('M114 232C112 212 116 196 124 190', {
        fill: 'none',
        ...line('#ffffff', 5),
        opacity: 0.35,
      }),
  };
}

/**
 * The board's thickness comes from drawing the same diamond twice, first in dark indigo moved 7
 * down, then in the gradient. The skull part goes underneath, so its top edge disappears behind
 * the board. The cord runs from the board's centre to (244, 256), the middle of the tassel's top,
 * and the button is painted last to cover where the cord begins.
 */
function graduationCap() {
  const o = ink(indigo);
  return {
    title: 'Grad Cap',
    defs:
      shaded('skull', indigo, 0.2, 0.3) +
      boxLinear(
        'board',
        [
          [0, tint(indigo, 0.35)],
          [1, indigo],
        ],
        [0, 0, 1, 1],
      ) +
      shaded('tassel', gold, 0.3, 0.2),
    body:
      path('M104 262L106 214Q155.5 232 205 214L207 262Q155.5 278 104 262Z', {
        fill: 'url(#skull)',
        ...line(o),
      }) +
      path('M155.5 170L254 204L155.5 238L57 204Z', {
        fill: shade(indigo, 0.35),
        ...line(o),
        transform: 'translate(0 7)',
      }) +
      path('M155.5 170L254 204L155.5 238L57 204Z', { fill: 'url(#board)', ...line(o) }) +
      path('M155.5 178L236 204', { fill: 'none', ...line('#ffffff', 3), opacity: 0.3 }) +
      path('M155.5 204C190 210 226 210 240 212C244 230 244 246 244 256', {
        fill: 'none',
        ...line(shade(gold, 0.3), 4),
      }) +
      path('M236 254h16l4 34q-12 6 -24 0z', {
        fill: 'url(#tassel)',
        ...line(shade(gold, 0.55), 3),
      }) +
      path('M240 262v22M244 262v24M248 262v22', { fill: 'none', ...line(shade(gold, 0.35), 1.5) }) +
      ellipse(155.5, 204, 9, 5, { fill: tint(gold, 0.2), ...line(shade(gold, 0.55), 3) }),
  };
}

/**
 * The keys have to match ids in ACCESSORY_IDS exactly, since accessoryFiles throws on a mismatch
 * in either direction.
 */
export const HATS = {
  purple_witch_hat: witchHat,
  black_top_hat: () =>
    topHat({ title: 'Top Hat', tilt: 0, band: lilac, buckle: false, concave: false }),
  // Wrapped in an arrow function because accessoryFiles passes no arguments, while topHat needs
  // its options object to destructure.
  classic_top_hat: () =>
    topHat({ title: 'Classic Hat', tilt: -8, band: coral, buckle: true, concave: true }),
  yellow_sun_hat: sunHat,
  cowboy_hat: cowboyHat,
  graduation_cap: graduationCap,
};
