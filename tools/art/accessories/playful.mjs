// Halos, bows, tiaras, flowers and clips around the crown of the head.
import { boxLinear, circle, ellipse, group, mirrored, path, sparklePath } from '../lib/svg.mjs';
import { COLORS, heartPath, ink, line, petals, rot, shade, shaded, tint } from './kit.mjs';

/**
 * Draws the ornaments worn on or above the crown of the head, as functions that return a title,
 * gradient definitions and a body string. Symmetric pieces draw one side and mirror it, while
 * off-centre ones are built around their own anchor point and often turned about it. Flowers share
 * the petals helper, apart from the hibiscus, which shapes its own. PLAYFUL maps catalogue ids to
 * functions that need no arguments, which is how index.mjs calls them.
 */
const { purple, gold, coral, teal, deepTeal, lilac } = COLORS;

/**
 * The leaves go first so that the bloom overlaps them. With a radius of 36, petals centres each
 * ellipse 19.8 from the middle and makes it 19.8 long each way, so the inner ends all meet at (90,
 * 258). The gold disc must follow to cover that meeting point.
 */
function flowerClip() {
  const o = ink(coral);
  const cx = 90;
  const cy = 258;
  return {
    title: 'Flower',
    defs: shaded('petal', coral, 0.45, 0.1) + shaded('leaf', teal, 0.2, 0.2),
    body:
      path('M70 282C56 290 44 288 38 280C46 272 60 272 72 278Z', {
        fill: 'url(#leaf)',
        ...line(ink(teal), 3),
      }) +
      path('M104 286C112 298 124 302 132 298C128 288 116 282 104 282Z', {
        fill: 'url(#leaf)',
        ...line(ink(teal), 3),
      }) +
      petals(cx, cy, 36, 5, 'url(#petal)', o, 3.5, 10) +
      circle(cx, cy, 10, { fill: gold, ...line(shade(gold, 0.5), 3) }) +
      circle(cx - 2, cy - 3, 3, { fill: '#ffffff', opacity: 0.8 }),
  };
}

function halo(thin) {
  const o = shade(gold, 0.45);
  const cy = thin ? 176 : 188;
  const rx = thin ? 60 : 66;
  const ry = thin ? 13 : 17;
  const w = thin ? 5 : 13;
  // One ellipse is stroked three times, widest first: 27 for the glow, 17 for the outline and 13
  // for the gold on the thick halo, leaving 2 units of outline on each side. In the reverse order
  // the outline would bury the gold. The highlight's ends lie on the same ellipse: at 0.7 of rx
  // the height is about 0.71 of ry, and at 0.3 it is about 0.95.
  const ring =
    ellipse(155.5, cy, rx, ry, {
      fill: 'none',
      stroke: gold,
      'stroke-width': w + 14,
      opacity: 0.18,
    }) +
    ellipse(155.5, cy, rx, ry, { fill: 'none', stroke: o, 'stroke-width': w + 4 }) +
    ellipse(155.5, cy, rx, ry, { fill: 'none', stroke: 'url(#gold)', 'stroke-width': w }) +
    path(
      `M${155.5 - rx * 0.7} ${cy - ry * 0.72}Q155.5 ${cy - ry * 1.12} ${155.5 + rx * 0.3} ${cy - ry * 0.95}`,
      {
        fill: 'none',
        ...line('#ffffff', thin ? 2 : 4),
        opacity: 0.85,
      },
    );
  // Kept out of the ring's group, so the sparkles stay put when the thin ring is tilted.
  const sparkles = thin
    ? path(sparklePath(228, 152, 11) + sparklePath(84, 160, 7), { fill: gold, ...line(o, 2) })
    : path(sparklePath(236, 170, 9), { fill: gold, ...line(o, 2) });
  return {
    title: thin ? 'Thin Halo' : 'Halo',
    defs: boxLinear('gold', [
      [0, tint(gold, 0.55)],
      [0.5, gold],
      [1, shade(gold, 0.2)],
    ]),
    body: group(ring, { transform: thin ? rot(-6, [155.5, cy]) : undefined }) + sparkles,
  };
}

function pinkBow() {
  const o = ink(coral);
  // One loop, ending at x 200, the bow's own centre. That is why mirrored is given 200 further
  // down, and why the knot is painted after both loops to cover their ends.
  const loop = 'M200 252C184 232 160 222 152 234C146 246 150 268 160 276C172 282 188 268 200 256Z';
  const art =
    path('M196 258C190 274 182 290 172 298L184 302C192 292 198 276 200 262Z', {
      fill: 'url(#bow)',
      ...line(o, 3.5),
    }) +
    path('M204 258C212 272 222 284 236 290L232 300C218 294 206 280 200 264Z', {
      fill: 'url(#bow)',
      ...line(o, 3.5),
    }) +
    path(loop, { fill: 'url(#bow)', ...line(o) }) +
    mirrored(path(loop, { fill: 'url(#bow)', ...line(o) }), 200) +
    path('M162 240C170 242 180 248 186 254M238 240C230 242 220 248 214 254', {
      fill: 'none',
      ...line(shade(coral, 0.25), 3),
      opacity: 0.6,
    }) +
    ellipse(200, 255, 11, 13, { fill: tint(coral, 0.15), ...line(o) }) +
    path('M160 244q4 -8 12 -8', { fill: 'none', ...line('#ffffff', 4), opacity: 0.7 });
  // The tilt of 12 degrees turns everything about the knot at (200, 255), so the shapes above can
  // be drawn level and the knot stays where it is.
  return {
    title: 'Pink Bow',
    defs: shaded('bow', mixPink(), 0.35, 0.15),
    body: group(art, { transform: rot(12, [200, 255]) }),
  };
}

/** The bows and tiaras lean from the catalogue coral toward pink. */
function mixPink() {
  // The same red as coral, with slightly less green and with blue raised from 95 to 130.
  return '#ff7082';
}

/**
 * The first gem colour goes to the centre stone and the second to the two side stones. The outline
 * and pearls are derived from metal, so one colour restyles the whole frame.
 */
function tiara({ title, metal, gems, heart }) {
  const o = shade(metal, 0.5);
  const band =
    'M88 270C110 256 132 250 155.5 250C179 250 201 256 223 270L219 280C199 268 177 262 155.5 262C134 262 112 268 92 280Z';
  // The peaks stand at y 200 in the middle, 222 at x 132 and 179, and 236 at x 104 and 207. The
  // stones and pearls in the body use these same x values, so a moved peak needs its gem moved
  // too.
  const points =
    'M96 266L104 236L118 256L132 222L144 250L155.5 200L167 250L179 222L193 256L207 236L215 266' +
    'C198 258 178 254 155.5 254C133 254 113 258 96 266Z';
  const [g1, g2] = gems;
  const centre = heart
    ? path(heartPath(155.5, 236, 24), { fill: g1, ...line(shade(g1, 0.45), 2.5) })
    : path('M155.5 222L165 234L155.5 248L146 234Z', { fill: g1, ...line(shade(g1, 0.45), 2.5) });
  // The spikes are painted before the band so that it covers their feet. The white dots follow the
  // band's curve: the middle one sits at y 257, and the others sink by 0.05 per unit from the
  // centre, so x 118 gives 259 + 37.5 * 0.05, about 260.9.
  return {
    title,
    defs: boxLinear(
      'metal',
      [
        [0, tint(metal, 0.6)],
        [0.5, metal],
        [1, shade(metal, 0.2)],
      ],
      [0, 0, 1, 1],
    ),
    body:
      path(points, { fill: 'url(#metal)', ...line(o, 3.5) }) +
      path(band, { fill: 'url(#metal)', ...line(o, 3.5) }) +
      centre +
      circle(132, 238, 5, { fill: g2, ...line(shade(g2, 0.45), 2) }) +
      circle(179, 238, 5, { fill: g2, ...line(shade(g2, 0.45), 2) }) +
      circle(104, 240, 4.5, { fill: tint(metal, 0.6), ...line(o, 2) }) +
      circle(207, 240, 4.5, { fill: tint(metal, 0.6), ...line(o, 2) }) +
      circle(155.5, 200, 4.5, { fill: tint(metal, 0.6), ...line(o, 2) }) +
      [118, 136, 155.5, 175, 193]
        .map((x) =>
          circle(x, x === 155.5 ? 257 : 259 + Math.abs(x - 155.5) * 0.05, 3, {
            fill: '#ffffff',
            opacity: 0.85,
          }),
        )
        .join('') +
      path(sparklePath(226, 226, 8), { fill: '#ffffff', ...line(o, 1.5) }),
  };
}

function flowerCrown() {
  const colors = [coral, gold, lilac, coral, gold, lilac, coral];
  // Spreads the flowers along an arch, with t running from 0 to 1. The fourth of seven has t 0.5,
  // which puts it at (155.5, 246) with radius 19, while the ends sit at x 70 and 241 at y 286. The
  // list needs at least two colours, as a single one would divide 0 by 0.
  const spots = colors.map((c, i) => {
    const t = i / (colors.length - 1);
    const x = 70 + t * 171;
    const y = 286 - Math.sin(t * Math.PI) * 40;
    return { c, x, y, r: i % 2 ? 19 : 23 };
  });
  // Leaves are collected in a loop of their own so that they all lie beneath all the flowers. In a
  // shared loop, a later leaf would cover the flower before it.
  let leaves = '';
  spots.forEach(({ x, y }, i) => {
    const a = i % 2 ? -35 : 25;
    leaves += ellipse(x + 15, y + 8, 14, 6, {
      fill: 'url(#leaf)',
      ...line(ink(teal), 2.5),
      transform: rot(a, [x + 15, y + 8]),
    });
  });
  // Neighbouring flowers overlap, the later one on top. The extra 17 degrees per flower keeps
  // their petals from lining up, and gold flowers get a coral centre because a gold one would not
  // stand out.
  let flowers = '';
  spots.forEach(({ c, x, y, r }, i) => {
    flowers +=
      petals(x, y, r, 5, c, shade(c, 0.45), 2.5, i * 17) +
      circle(x, y, r * 0.3, { fill: c === gold ? coral : gold, ...line(shade(gold, 0.5), 1.5) });
  });
  return {
    title: 'Crown',
    defs: shaded('leaf', teal, 0.2, 0.25),
    body:
      path('M70 288C100 240 211 240 241 288', { fill: 'none', ...line(deepTeal, 4) }) +
      leaves +
      flowers,
  };
}

function hibiscus() {
  const o = ink(coral);
  const cx = 226;
  const cy = 266;
  let p = '';
  // Turns one petal shape about the flower's centre in steps of 72 degrees, at 8, 80, 152, 224 and
  // 296.
  for (let i = 0; i < 5; i += 1) {
    p += path(
      `M${cx} ${cy}C${cx - 30} ${cy - 16} ${cx - 26} ${cy - 46} ${cx - 8} ${cy - 48}C${cx - 2} ${cy - 40} ${cx + 4} ${cy - 48} ${cx + 10} ${cy - 46}C${cx + 28} ${cy - 40} ${cx + 26} ${cy - 14} ${cx} ${cy}Z`,
      { fill: 'url(#petal)', ...line(o, 3.5), transform: rot(i * 72 + 8, [cx, cy]) },
    );
  }
  // The petal gradient uses canvas coordinates centred on the point the petals turn about, so each
  // petal is dark at the throat and lightens toward its tip. Its radius of 48 matches the petal's
  // height. The default box units would centre it within each petal's own box instead.
  return {
    title: 'Hibiscus',
    defs:
      `<radialGradient id="petal" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="48">` +
      `<stop offset="0" stop-color="${shade(coral, 0.35)}"/><stop offset="0.3" stop-color="${coral}"/>` +
      `<stop offset="1" stop-color="${tint(coral, 0.35)}"/></radialGradient>` +
      shaded('leaf', deepTeal, 0.3, 0.2),
    body:
      path('M196 292C176 300 160 296 152 286C166 278 184 280 198 288Z', {
        fill: 'url(#leaf)',
        ...line(ink(deepTeal), 3),
      }) +
      p +
      path(`M${cx} ${cy}C${cx - 8} ${cy - 14} ${cx - 12} ${cy - 26} ${cx - 20} ${cy - 32}`, {
        fill: 'none',
        ...line(shade(gold, 0.3), 4),
      }) +
      [
        [-20, -33],
        [-25, -29],
        [-16, -37],
      ]
        .map(([dx, dy]) =>
          circle(cx + dx, cy + dy, 3.2, { fill: gold, ...line(shade(gold, 0.5), 1.2) }),
        )
        .join('') +
      circle(cx, cy, 5, { fill: tint(gold, 0.3) }),
  };
}

function leafClips() {
  // The leaf grows from its base at (x, y) and turns about that same point, so changing the angle
  // fans the leaf without moving its foot.
  const leaf = (x, y, a) =>
    group(
      path(
        `M${x} ${y}C${x + 10} ${y - 22} ${x + 34} ${y - 30} ${x + 50} ${y - 26}C${x + 44} ${y - 8} ${x + 24} ${y + 6} ${x} ${y}Z`,
        {
          fill: 'url(#leaf)',
          ...line(ink(teal), 3.5),
        },
      ) +
        path(`M${x + 4} ${y - 2}C${x + 18} ${y - 10} ${x + 32} ${y - 18} ${x + 44} ${y - 24}`, {
          fill: 'none',
          ...line(tint(teal, 0.55), 2.5),
        }),
      { transform: rot(a, [x, y]) },
    );
  // Both leaf bases lie on or close to the bar from (76, 276) to (102, 262), which is painted
  // afterwards to hide them. Its strokes of 7 and 3 leave a dark rim of 2 on each side of the
  // gold.
  const clip =
    leaf(84, 272, -18) +
    leaf(94, 268, -52) +
    path('M76 276l26 -14', { fill: 'none', ...line(shade(gold, 0.45), 7) }) +
    path('M76 276l26 -14', { fill: 'none', ...line(gold, 3) });
  return {
    title: 'Leaf Clips',
    defs: boxLinear(
      'leaf',
      [
        [0, tint(teal, 0.35)],
        [1, deepTeal],
      ],
      [0, 0, 1, 1],
    ),
    body: clip + mirrored(clip),
  };
}

export const PLAYFUL = {
  pink_flower_clip: flowerClip,
  gold_halo: () => halo(false),
  thin_gold_halo: () => halo(true),
  pink_bow: pinkBow,
  gold_tiara: () => tiara({ title: 'Tiara', metal: gold, gems: [teal, coral], heart: false }),
  // Brings its own pink for the metal, and heart swaps the diamond-shaped centre stone for a heart
  // in the first gem colour.
  pink_tiara: () =>
    tiara({ title: 'Pink Tiara', metal: '#ffb1a3', gems: [coral, purple], heart: true }),
  flower_crown: flowerCrown,
  hibiscus_flower: hibiscus,
  leaf_clips: leafClips,
};
