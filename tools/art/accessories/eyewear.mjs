// Glasses, goggles, masks and monocles: centred on the eyes at (105, 346) and (206, 346).
import { boxLinear, circle, ellipse, group, mirrored, path, starPath, fmt } from '../lib/svg.mjs';
import { AT, COLORS, heartPath, ink, line, roundRect, shade, shaded, tint } from './kit.mjs';

/**
 * Builds eyewear as SVG strings, with each design returning a title, defs and a body whose
 * url(#id) references need those same defs. Most shapes are placed from the shared eye coordinates
 * LX, RX and EY, while some outlines, bridges and straps use fixed numbers that must be adjusted
 * by hand if the eyes move. Parts are joined in paint order: arms and bridges generally go first
 * so that frames cover their ends. Rims are often one path stroked twice, wide and dark and then
 * narrower and coloured, which leaves a dark edge. EYEWEAR maps names to functions that build a
 * design when called.
 */
const { purple, gold, navy, indigo, coral, teal, deepTeal, lilac } = COLORS;
const [LX, EY] = AT.eyeL;
/**
 * Only x is taken from the right eye, and EY serves both. The designs rely on the two eyes being
 * at the same height.
 */
const [RX] = AT.eyeR;

/** Arms from the outer edge of each lens back to the side of the head. */
function arms(c, y = EY - 10, from = 66) {
  // The right arm is the left one reflected about x 155.5, hence 311 - x. With the defaults the
  // left arm runs from (66, 336) to (28, 328) and the right from (245, 336) to (283, 328). Callers
  // with other lens widths pass their own starting x, so that no gap opens between arm and frame.
  return path(`M${from} ${y}L28 ${y - 8}M${311 - from} ${y}L283 ${y - 8}`, {
    fill: 'none',
    ...line(c, 6),
  });
}

/**
 * Two parallel slanted strokes for a gleam on a lens. The factor s scales the offsets and the
 * stroke width together, so a small gleam keeps its proportions. Callers shift both lenses' gleams
 * the same way instead of mirroring them, as if lit from one side.
 */
function shine(cx, cy, s = 1) {
  return path(
    `M${fmt(cx - 16 * s)} ${fmt(cy + 4 * s)}L${fmt(cx + 2 * s)} ${fmt(cy - 14 * s)}M${fmt(cx - 6 * s)} ${fmt(cy + 12 * s)}L${fmt(cx + 8 * s)} ${fmt(cy - 2 * s)}`,
    { fill: 'none', ...line('#ffffff', 4.5 * s), opacity: 0.75 },
  );
}

/**
 * Each lens is 78 wide, so the left one spans x 66 to 144 and the right one 167 to 245. The bridge
 * runs from 142 to 169 and is painted earlier, so the lenses hide its ends.
 */
function sunglasses() {
  const o = shade(indigo, 0.6);
  const lens = (cx) => roundRect(cx, EY, 78, 58, 22);
  return {
    title: 'Sunglasses',
    defs: boxLinear('lens', [
      [0, shade(indigo, 0.35)],
      [0.6, indigo],
      [1, tint(indigo, 0.25)],
    ]),
    body:
      arms(o) +
      path('M142 336Q155.5 326 169 336', { fill: 'none', ...line(o, 7) }) +
      path(lens(LX) + lens(RX), { fill: 'url(#lens)', ...line(o, 6) }) +
      shine(LX + 8, EY - 6) +
      shine(RX + 8, EY - 6),
  };
}

/**
 * Only the left frame is described, and mirrored() supplies the right. The gleam is left out of
 * the mirrored part and drawn separately at RX - 4, because a reflected gleam would slant the
 * opposite way from the left one.
 */
function catEyeGlasses() {
  const o = ink(coral);
  const frame =
    `M${LX - 40} ${EY - 26}C${LX - 14} ${EY - 24} ${LX + 24} ${EY - 22} ${LX + 36} ${EY - 12}` +
    `C${LX + 44} ${EY + 8} ${LX + 26} ${EY + 30} ${LX} ${EY + 28}C${LX - 24} ${EY + 26} ${LX - 36} ${EY + 6} ${LX - 34} ${EY - 8}` +
    `C${LX - 38} ${EY - 14} ${LX - 42} ${EY - 20} ${LX - 40} ${EY - 26}Z`;
  return {
    title: 'Red',
    defs: shaded('frame', coral, 0.25, 0.15),
    body:
      arms(o, EY - 14, 70) +
      path('M141 334Q155.5 324 170 334', { fill: 'none', ...line(o, 7) }) +
      group(
        path(frame, {
          fill: tint(coral, 0.55),
          'fill-opacity': 0.4,
          stroke: 'url(#frame)',
          'stroke-width': 9,
          'stroke-linejoin': 'round',
        }) +
          path(frame, { fill: 'none', ...line(o, 2), transform: 'translate(0 0)' }) +
          circle(LX - 34, EY - 20, 3.5, { fill: gold, ...line(shade(gold, 0.5), 1.5) }) +
          path(`M${LX + 4} ${EY - 8}l12 -8`, { fill: 'none', ...line('#ffffff', 4), opacity: 0.8 }),
      ) +
      mirrored(
        path(frame, {
          fill: tint(coral, 0.55),
          'fill-opacity': 0.4,
          stroke: 'url(#frame)',
          'stroke-width': 9,
          'stroke-linejoin': 'round',
        }) +
          path(frame, { fill: 'none', ...line(o, 2) }) +
          circle(LX - 34, EY - 20, 3.5, { fill: gold, ...line(shade(gold, 0.5), 1.5) }),
      ) +
      path(`M${RX - 4} ${EY - 8}l12 -8`, { fill: 'none', ...line('#ffffff', 4), opacity: 0.8 }),
  };
}

function shutterGlasses(c, title) {
  const o = ink(c);
  const lens = (cx) => roundRect(cx, EY, 80, 58, 18);
  let slats = '';
  // Five slats per lens at y 324, 335, 346, 357 and 368. A slat is 6.5 wide in the dark colour, so
  // 4.5 units stay open between neighbours and the eyes show through.
  for (let i = 0; i < 5; i += 1) {
    const y = EY - 22 + i * 11;
    slats += `M${LX - 36} ${y}H${LX + 36}M${RX - 36} ${y}H${RX + 36}`;
  }
  // The lens outlines have no fill, which keeps the gaps between slats open. In the last path
  // 'stroke-linecap' must come after the spread of line(), since a later key replaces an earlier
  // one of the same name.
  return {
    title,
    defs: shaded('frame', c, 0.3, 0.15),
    body:
      arms(o) +
      path('M144 330H167', { fill: 'none', ...line(o, 8) }) +
      path('M144 330H167', { fill: 'none', ...line(c, 4) }) +
      path(lens(LX) + lens(RX), { fill: 'none', ...line(o, 10) }) +
      path(lens(LX) + lens(RX), { fill: 'none', stroke: 'url(#frame)', 'stroke-width': 6 }) +
      path(slats, { fill: 'none', ...line(o, 6.5) }) +
      path(slats, { fill: 'none', ...line(c, 3.5), 'stroke-linecap': 'butt' }),
  };
}

function pixelSunglasses() {
  const o = shade(navy, 0.6);
  const u = 10;
  // Each lens is 8 x 4 pixels under a bar that runs across the face.
  const lens = ['11111111', '11111111', '01111110', '00111100'];
  const y0 = EY - 25;
  const px = (x, y) => `M${x} ${y}h${u}v${u}h${-u}z`;
  let d = `M46 ${y0}H265v${u}H46z`;
  let hi = '';
  for (const cx of [LX, RX]) {
    const x0 = cx - 4 * u;
    lens.forEach((row, r) => {
      [...row].forEach((cell, c) => {
        // The extra 1 in r + 1 leaves the first pixel row for the bar. For the left eye x0 is 65
        // and y0 is 321, so the third row's first filled cell, at c 1, lands at (75, 351).
        if (cell === '1') d += px(x0 + c * u, y0 + (r + 1) * u);
      });
    });
    hi += px(x0 + u, y0 + u) + px(x0 + 2 * u, y0 + 2 * u);
  }
  // The squares share one path, stroked 0.8 wide with the same gradient as the fill, which closes
  // hairline seams between neighbouring squares.
  return {
    title: 'Pixel',
    defs: boxLinear('px', [
      [0, shade(navy, 0.5)],
      [1, navy],
    ]),
    body:
      path(`M46 ${y0 + 4}L28 ${y0 - 2}M265 ${y0 + 4}L283 ${y0 - 2}`, {
        fill: 'none',
        stroke: o,
        'stroke-width': 6,
      }) +
      path(d, { fill: 'url(#px)', stroke: 'url(#px)', 'stroke-width': 0.8 }) +
      path(hi, { fill: '#ffffff', opacity: 0.92 }),
  };
}

/**
 * Unlike the sunglasses, the lens fill is slightly transparent, so a trace of the eyes remains
 * visible.
 */
function heartSunglasses() {
  const o = ink(coral);
  const h = (cx) => heartPath(cx, EY + 2, 74);
  return {
    title: 'Heart',
    defs: boxLinear('lens', [
      [0, tint(coral, 0.2)],
      [1, shade(coral, 0.2)],
    ]),
    body:
      arms(o, EY - 14, 70) +
      path('M142 334Q155.5 326 169 334', { fill: 'none', ...line(o, 7) }) +
      path(h(LX) + h(RX), { fill: 'url(#lens)', 'fill-opacity': 0.88, ...line(o, 6) }) +
      shine(LX - 10, EY - 6, 0.8) +
      shine(RX - 10, EY - 6, 0.8),
  };
}

/**
 * The dark outline is 12 wide and painted first. The filled star with its 6 wide gold stroke then
 * covers all but the outer 3 units.
 */
function starSunglasses() {
  const o = shade(gold, 0.55);
  const s = (cx) => starPath(cx, EY + 3, 44, 22, 5, -90);
  return {
    title: 'Star',
    defs: boxLinear('lens', [
      [0, shade(gold, 0.05)],
      [0.6, tint(gold, 0.15)],
      [1, tint(gold, 0.55)],
    ]),
    body:
      arms(o, EY - 12, 64) +
      path('M146 336Q155.5 330 165 336', { fill: 'none', ...line(o, 7) }) +
      path(s(LX) + s(RX), { fill: 'none', ...line(o, 12) }) +
      path(s(LX) + s(RX), { fill: 'url(#lens)', ...line(gold, 6) }) +
      shine(LX + 4, EY - 2, 0.65) +
      shine(RX + 4, EY - 2, 0.65),
  };
}

/**
 * No gradient is used, so defs is an empty string and the result keeps the same three fields as
 * the others. The rims are stroked 8 wide and then 4.5 wide, which leaves 1.75 of dark edge on
 * each side.
 */
function roundGlasses() {
  const c = coral;
  const o = ink(c);
  return {
    title: 'Pink',
    defs: '',
    body:
      arms(o, EY - 8, 69) +
      path('M139 338Q155.5 326 172 338', { fill: 'none', ...line(tint(c, 0.1), 5) }) +
      circle(LX, EY, 35, { fill: tint(c, 0.75), 'fill-opacity': 0.25, ...line(o, 8) }) +
      circle(RX, EY, 35, { fill: tint(c, 0.75), 'fill-opacity': 0.25, ...line(o, 8) }) +
      circle(LX, EY, 35, { fill: 'none', ...line(tint(c, 0.15), 4.5) }) +
      circle(RX, EY, 35, { fill: 'none', ...line(tint(c, 0.15), 4.5) }) +
      path(`M${LX + 8} ${EY - 26}a28 28 0 0 1 19 16M${RX + 8} ${EY - 26}a28 28 0 0 1 19 16`, {
        fill: 'none',
        ...line('#ffffff', 4),
        opacity: 0.8,
      }),
  };
}

/**
 * A single lens covers both eyes, with its lower edge raised in the middle for the nose. It is
 * written in fixed coordinates and does not follow LX, RX or EY. The straps reach x 64 and 247, 4
 * units inside the lens edges at 60 and 251, so the lens hides their ends.
 */
function skiGoggles() {
  const o = ink(teal);
  const lens =
    'M60 330C60 312 76 306 100 306H211C235 306 251 312 251 330V356C251 378 236 388 214 386C192 384 178 368 155.5 368C133 368 119 384 97 386C75 388 60 378 60 356Z';
  return {
    title: 'Rainbow',
    defs:
      boxLinear(
        'mirror',
        [
          [0, purple],
          [0.3, teal],
          [0.6, gold],
          [1, coral],
        ],
        [0, 0, 1, 1],
      ) + shaded('strap', teal, 0.3, 0.25),
    body:
      path('M26 318H64V350H26ZM247 318H285V350H247Z', { fill: 'url(#strap)', ...line(o, 4) }) +
      path('M26 334H64M247 334H285', {
        fill: 'none',
        ...line(deepTeal, 2),
        'stroke-dasharray': '4 4',
      }) +
      path(lens, { fill: 'url(#mirror)', ...line(o, 12) }) +
      path(lens, { fill: 'none', ...line(teal, 6) }) +
      path('M84 356L132 318M104 366L146 332M182 356L220 322', {
        fill: 'none',
        ...line('#ffffff', 5),
        opacity: 0.55,
      }),
  };
}

function monocle(withChain) {
  const o = shade(gold, 0.55);
  // The small loop is drawn in both cases, and the chain and its end bead only when asked for. The
  // loop's centre is about 42.4 from the lens centre, on the outer edge of the rim (37 plus half
  // of 11), and the rim is painted over it so that it looks attached.
  const chain = withChain
    ? circle(RX + 30, EY + 30, 6, { fill: 'none', ...line(o, 6) }) +
      circle(RX + 30, EY + 30, 6, { fill: 'none', ...line(gold, 2.5) }) +
      path(
        `M${RX + 32} ${EY + 36}C${RX + 46} ${EY + 80} ${RX + 40} ${EY + 136} ${RX - 10} ${EY + 156}C${RX - 40} ${EY + 168} ${RX - 70} ${EY + 160} ${RX - 80} ${EY + 146}`,
        {
          fill: 'none',
          ...line(shade(gold, 0.25), 5),
          'stroke-dasharray': '0.1 8',
        },
      ) +
      circle(RX - 82, EY + 144, 7, { fill: 'url(#ring)', ...line(o, 3) })
    : circle(RX + 30, EY + 30, 6, { fill: 'none', ...line(o, 6) }) +
      circle(RX + 30, EY + 30, 6, { fill: 'none', ...line(gold, 2.5) });
  return {
    title: withChain ? 'Chain' : 'Monocle',
    defs: boxLinear(
      'ring',
      [
        [0, tint(gold, 0.5)],
        [0.5, gold],
        [1, shade(gold, 0.25)],
      ],
      [0, 0, 1, 1],
    ),
    body:
      chain +
      circle(RX, EY, 37, { fill: '#ffffff', 'fill-opacity': 0.18, ...line(o, 11) }) +
      circle(RX, EY, 37, { fill: 'none', stroke: 'url(#ring)', 'stroke-width': 7 }) +
      path(`M${RX + 10} ${EY - 28}a30 30 0 0 1 18 18`, {
        fill: 'none',
        ...line('#ffffff', 4),
        opacity: 0.85,
      }),
  };
}

function eyeMask() {
  const o = ink(purple);
  const outer =
    'M48 330C54 298 100 292 128 306C140 312 148 318 155.5 318C163 318 171 312 183 306C211 292 257 298 263 330' +
    'C270 364 244 394 206 392C182 391 168 372 155.5 372C143 372 129 391 105 392C67 394 41 364 48 330Z';
  // The curve's control points lie 29 above and 27 below the eye, but the curve covers only three
  // quarters of that distance, so the hole reaches about 22 up and 20 down.
  const hole = (cx) =>
    `M${cx - 28} ${EY}C${cx - 26} ${EY - 29} ${cx + 26} ${EY - 29} ${cx + 28} ${EY}C${cx + 26} ${EY + 27} ${cx - 26} ${EY + 27} ${cx - 28} ${EY}Z`;
  const tie = path('M50 334C38 330 28 322 20 312C26 330 24 346 16 358C30 352 40 346 50 344Z', {
    fill: 'url(#tie)',
    ...line(o, 3.5),
  });
  // The outline and both holes form one path, and the evenodd rule leaves the holes unfilled. The
  // same hole shapes are then stroked in gold, so the trim always fits the openings.
  return {
    title: 'Mask',
    defs: shaded('mask', purple, 0.3, 0.25) + shaded('tie', lilac, 0.2, 0.2),
    body:
      tie +
      mirrored(tie) +
      path(outer + hole(LX) + hole(RX), {
        fill: 'url(#mask)',
        'fill-rule': 'evenodd',
        ...line(o, 4.5),
      }) +
      path(hole(LX) + hole(RX), { fill: 'none', ...line(gold, 3) }) +
      circle(155.5, 330, 5, { fill: gold, ...line(shade(gold, 0.5), 2) }) +
      path('M70 324C86 312 104 310 120 316', {
        fill: 'none',
        ...line('#ffffff', 4),
        opacity: 0.45,
      }),
  };
}

function grouchoGlasses() {
  const frame = '#2a2160';
  const brow = path(
    `M${LX - 36} ${EY - 40}C${LX - 20} ${EY - 58} ${LX + 20} ${EY - 58} ${LX + 36} ${EY - 42}C${LX + 20} ${EY - 48} ${LX - 20} ${EY - 46} ${LX - 36} ${EY - 40}Z`,
    {
      fill: frame,
      ...line(frame, 6),
    },
  );
  // Left half of the moustache. Its inner edge lies on the centre line at x 155.5, so the mirrored
  // half meets it without a gap. The nose is painted afterwards and overlaps the top of the join.
  const stache = path(
    'M155.5 392C140 382 116 384 104 396C100 402 104 410 112 410C126 410 144 404 155.5 398Z',
    { fill: frame, ...line(frame, 4) },
  );
  return {
    title: 'Groucho',
    defs: shaded('nose', coral, 0.35, 0.15),
    body:
      arms(frame, EY - 6, 70) +
      brow +
      mirrored(brow) +
      circle(LX, EY, 33, { fill: '#ffffff', 'fill-opacity': 0.15, ...line(frame, 8) }) +
      circle(RX, EY, 33, { fill: '#ffffff', 'fill-opacity': 0.15, ...line(frame, 8) }) +
      path('M138 336Q155.5 326 173 336', { fill: 'none', ...line(frame, 7) }) +
      stache +
      mirrored(stache) +
      path(
        'M145 330C141 344 136 354 134 366C130 386 142 394 155.5 394C169 394 181 386 177 366C175 354 170 344 166 330Z',
        { fill: 'url(#nose)', ...line(ink(coral), 4) },
      ) +
      ellipse(146, 370, 5, 9, { fill: '#ffffff', opacity: 0.6 }),
  };
}

/**
 * The entries are called without arguments. Designs that take a colour or a chain flag are
 * therefore wrapped in arrow functions that fix those values.
 */
export const EYEWEAR = {
  black_sunglasses: sunglasses,
  red_cat_eye_glasses: catEyeGlasses,
  green_shutter_glasses: () => shutterGlasses(teal, 'Green'),
  red_shutter_glasses: () => shutterGlasses(coral, 'Shutter'),
  pixel_sunglasses: pixelSunglasses,
  heart_sunglasses: heartSunglasses,
  yellow_star_sunglasses: starSunglasses,
  pink_round_glasses: roundGlasses,
  rainbow_ski_goggles: skiGoggles,
  gold_monocle: () => monocle(false),
  gold_monocle_chain: () => monocle(true),
  purple_eye_mask: eyeMask,
  groucho_glasses: grouchoGlasses,
};
