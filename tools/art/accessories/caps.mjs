// Caps, helmets and the fruit hat: they hug the crown of the head (top of the head at
// y 240) and reach down to the forehead around y 280.
import { boxLinear, circle, ellipse, group, mirrored, path, starPath } from '../lib/svg.mjs';
import { COLORS, warmBrown, ink, line, rot, shade, shaded, tint } from './kit.mjs';

/**
 * Builds hats as SVG strings. A hat function returns a title, a defs string with gradients and
 * clip paths, and a body string that points at them through url(#id). Body parts are joined in
 * paint order, so a later part covers an earlier one, and parts drawn for one side are repeated on
 * the other through mirrored(). Ids such as 'dome', 'horn' and 'cap' name different gradients in
 * different hats, so a body only works with the defs returned beside it. CAPS holds functions
 * rather than finished drawings, so nothing is built until one is called.
 */
const { purple, gold, navy, coral, teal, deepTeal, lilac } = COLORS;

/**
 * Draws one horn, on the left, from three layers: the filled shape, two grooves in the dark colour
 * and a white gleam. The fill refers to url(#horn), which this function does not define, so the
 * caller must put a gradient with that id in its own defs.
 */
function horn(dark, o) {
  return (
    path('M92 250C62 252 40 236 32 206C28 190 30 176 36 164C44 188 62 204 98 214Z', {
      fill: 'url(#horn)',
      ...line(o),
    }) +
    path('M40 200q18 14 54 20M36 184q10 10 24 16', {
      fill: 'none',
      ...line(dark, 2.5),
      opacity: 0.55,
    }) +
    path('M46 226C58 238 72 242 86 242', { fill: 'none', ...line('#ffffff', 3), opacity: 0.8 })
  );
}

/**
 * Both horns are painted before the dome so that the dome hides their inner ends, and the gold
 * bands come after it. The rivets follow the bend of the lower band: each outer one sits at y 276
 * and each inner one lower, for example x 126 gives 276 + 30 * 0.12 = 279.6, and x 185 gives the
 * same from the other side.
 */
function vikingHelmet() {
  const o = shade('#8d95b8', 0.5);
  const dome = 'M84 274C82 208 116 172 155.5 172C195 172 229 208 227 274Q155.5 288 84 274Z';
  return {
    title: 'Viking',
    defs:
      boxLinear(
        'dome',
        [
          [0, '#f6f7fd'],
          [0.5, '#c9cfe4'],
          [1, '#8d95b8'],
        ],
        [0, 0, 1, 1],
      ) +
      shaded('band', gold, 0.35, 0.2) +
      boxLinear(
        'horn',
        [
          [0, '#fff7e0'],
          [0.6, tint(gold, 0.45)],
          [1, gold],
        ],
        [0, 0, 1, 1],
      ),
    body:
      horn(shade(gold, 0.4), shade(gold, 0.55)) +
      mirrored(horn(shade(gold, 0.4), shade(gold, 0.55))) +
      path(dome, { fill: 'url(#dome)', ...line(o) }) +
      path('M144 173h23v98h-23z', { fill: 'url(#band)', ...line(shade(gold, 0.55), 3.5) }) +
      path('M80 262Q155.5 282 231 262L232 282Q155.5 302 79 282Z', {
        fill: 'url(#band)',
        ...line(shade(gold, 0.55)),
      }) +
      [96, 126, 185, 215]
        .map((x) =>
          circle(x, x < 155 ? 276 + (x - 96) * 0.12 : 276 + (215 - x) * 0.12, 3.6, {
            fill: tint(gold, 0.6),
            stroke: shade(gold, 0.5),
            'stroke-width': 1.5,
          }),
        )
        .join('') +
      path('M104 236C106 210 120 192 136 184', {
        fill: 'none',
        ...line('#ffffff', 6),
        opacity: 0.8,
      }),
  };
}

/**
 * The brim is painted first so that the crown overlaps its near edge. The strap across the opening
 * is one path stroked twice, 9 wide in dark gold and then 5 wide in gold, which leaves a 2 unit
 * outline along both sides. It runs from x 134 to 177, just inside the opening's 132 to 179.
 */
function backwardsCap() {
  const o = ink(navy);
  // The opening of the snapback faces forward; the fur shows through it.
  const dome =
    'M76 282C72 218 108 182 155.5 182C203 182 239 218 235 282Q155.5 264 76 282Z' +
    'M132 270C132 246 142 236 155.5 236C169 236 179 246 179 270Z';
  // The crown path holds two closed shapes, the cap and the opening. The evenodd fill rule turns
  // the second into a hole whichever way the two are wound; without it the hole would depend on
  // their drawing directions.
  return {
    title: 'Cap',
    defs: shaded('cap', navy, 0.3, 0.25) + shaded('brim', shade(navy, 0.1), 0.25, 0.3),
    body:
      path('M112 202C84 186 50 184 30 198C22 206 28 216 46 220C70 224 96 222 114 224Z', {
        fill: 'url(#brim)',
        ...line(o),
      }) +
      path('M40 208C62 200 88 202 108 210', {
        fill: 'none',
        ...line(tint(navy, 0.4), 2.5),
        'stroke-dasharray': '4 4',
      }) +
      path(dome, { fill: 'url(#cap)', 'fill-rule': 'evenodd', ...line(o) }) +
      path('M155.5 184V236M116 194C106 214 100 244 102 274M195 194C205 214 211 244 209 274', {
        fill: 'none',
        ...line(tint(navy, 0.35), 2.5),
        opacity: 0.8,
      }) +
      path('M134 258h43', { fill: 'none', ...line(shade(gold, 0.5), 9) }) +
      path('M134 258h43', { fill: 'none', ...line(gold, 5) }) +
      path('M150 252h11v12h-11z', { fill: tint(gold, 0.3), ...line(shade(gold, 0.5), 2) }) +
      ellipse(155.5, 182, 9, 5.5, { fill: tint(navy, 0.35), ...line(o, 3) }) +
      path(starPath(198, 232, 12, 5.5), { fill: gold, ...line(shade(gold, 0.5), 2) }) +
      path('M92 254C92 226 104 206 122 196', { fill: 'none', ...line('#ffffff', 5), opacity: 0.3 }),
  };
}

/**
 * The leaves are painted before the fruit, whose top edge at y 166 hides their lower ends at y 172
 * to 176. The hatch and dots are drawn larger than the fruit and cut to its shape by the clip
 * path.
 */
function pineappleHat() {
  const o = shade(gold, 0.55);
  const fruit =
    'M104 226C104 186 126 166 155.5 166C185 166 207 186 207 226C207 246 196 258 155.5 260C115 258 104 246 104 226Z';
  const leaf = (d, fill) => path(d, { fill, ...line(ink(deepTeal), 3.5) });
  let hatch = '';
  // Nine positions from x 75.5 to 235.5 each add two diagonals that cross at (x, 213), halfway
  // between y 160 and 266. Together they form the diamond pattern.
  for (let k = -4; k <= 4; k += 1) {
    const x = 155.5 + k * 20;
    hatch += `M${x - 50} 160L${x + 50} 266M${x + 50} 160L${x - 50} 266`;
  }
  let dots = '';
  for (let r = 0; r < 5; r += 1) {
    for (let c = -3; c <= 3; c += 1) {
      // Odd rows move right by half the 20 unit column step, so the dots are staggered. Row 0
      // starts at x 95.5 and row 1 at 105.5.
      const x = 155.5 + c * 20 + (r % 2 ? 10 : 0);
      const y = 178 + r * 19;
      dots += circle(x, y, 2.4, { fill: shade(gold, 0.35) });
    }
  }
  // The clip path reuses the fruit string, so the pattern's edge always matches the outline.
  // Clipping follows the middle of that outline, so the pattern paints over the inner half of the
  // first stroke; the second, unfilled pass of the same path restores it.
  return {
    title: 'Pineapple',
    defs:
      shaded('fruit', gold, 0.35, 0.22) +
      shaded('leafA', teal, 0.2, 0.2) +
      shaded('leafB', deepTeal, 0.15, 0.2) +
      `<clipPath id="fruitClip"><path d="${fruit}"/></clipPath>`,
    body:
      leaf('M155.5 172C138 150 120 136 100 134C118 126 140 134 152 150Z', 'url(#leafB)') +
      leaf('M155.5 172C172 150 190 136 212 134C194 126 172 134 159 150Z', 'url(#leafB)') +
      leaf('M155.5 174C136 140 134 112 142 88C152 110 160 138 158 170Z', 'url(#leafA)') +
      leaf('M155.5 174C175 140 178 112 170 88C160 110 152 138 153 170Z', 'url(#leafA)') +
      leaf('M155.5 176C150 136 152 100 156 72C162 100 164 136 157 176Z', 'url(#leafB)') +
      path(fruit, { fill: 'url(#fruit)', ...line(o) }) +
      group(path(hatch, { fill: 'none', ...line(shade(gold, 0.3), 2.5), opacity: 0.55 }) + dots, {
        'clip-path': 'url(#fruitClip)',
      }) +
      path(fruit, { fill: 'none', ...line(o) }) +
      path('M118 204C120 188 130 178 142 174', {
        fill: 'none',
        ...line('#ffffff', 5),
        opacity: 0.55,
      }),
  };
}

function aviatorCap() {
  const leather = warmBrown(coral);
  const o = shade(leather, 0.5);
  const cap = 'M68 286C64 222 104 188 155.5 188C207 188 247 222 243 286Q155.5 266 68 286Z';
  const flap = 'M64 278C52 292 42 314 44 338C46 350 60 352 66 342C70 328 72 306 84 284Z';
  // Only the x position varies between the two goggles. They are called with 123 and 188, each
  // 32.5 from the centre line at 155.5. With a radius of 21 their inner edges fall at 144 and 167,
  // exactly where the bridge stroke (M144 240h23) begins and ends, so a change to the radius or
  // the centres needs a new bridge.
  const lens = (cx) =>
    circle(cx, 240, 21, { fill: tint(leather, 0.7), ...line(o, 4) }) +
    circle(cx, 240, 14.5, { fill: 'url(#lens)', ...line(shade(gold, 0.4), 3) }) +
    path(`M${cx - 8} 236q4 -7 11 -7`, { fill: 'none', ...line('#ffffff', 3), opacity: 0.9 });
  // One ear flap with its pale lining line, used as it is and again mirrored. Both copies go into
  // the body before the cap, which covers their upper ends.
  const side =
    path(flap, { fill: 'url(#cap)', ...line(o) }) +
    path('M66 284C58 300 52 318 54 336', { fill: 'none', ...line('#fff4e6', 4) });
  return {
    title: 'Aviator',
    defs:
      shaded('cap', leather, 0.3, 0.25) +
      boxLinear(
        'lens',
        [
          [0, tint(teal, 0.5)],
          [1, deepTeal],
        ],
        [0, 0, 1, 1],
      ),
    body:
      side +
      mirrored(side) +
      path(cap, { fill: 'url(#cap)', ...line(o) }) +
      path('M70 282Q155.5 262 241 282', { fill: 'none', ...line('#fff4e6', 8) }) +
      path('M70 282Q155.5 262 241 282', {
        fill: 'none',
        ...line(tint(leather, 0.5), 2),
        'stroke-dasharray': '1 6',
      }) +
      path('M155.5 190V224M112 200C102 216 98 232 98 248M199 200C209 216 213 232 213 248', {
        fill: 'none',
        ...line(shade(leather, 0.25), 2.5),
        'stroke-dasharray': '5 5',
      }) +
      path('M72 246Q155.5 236 239 246', { fill: 'none', ...line(shade(leather, 0.45), 9) }) +
      lens(123) +
      lens(188) +
      path('M144 240h23', { fill: 'none', ...line(o, 5) }) +
      path('M88 236C92 216 106 202 124 196', {
        fill: 'none',
        ...line('#ffffff', 5),
        opacity: 0.35,
      }),
  };
}

/**
 * The peak is painted before the dome, so only its lower part shows. The ear flaps and bow come
 * after the plaid and outside its clipped group, so they stay plain and may reach past the dome.
 */
function detectiveCap() {
  const felt = warmBrown(coral);
  const o = shade(felt, 0.5);
  const dome = 'M90 268C88 214 118 186 155.5 186C193 186 223 214 221 268Q155.5 280 90 268Z';
  let plaid = '';
  // Gives seven upright lines, x 96 to 204; the next would be 222, which the test excludes. The
  // loop below adds five level ones, y 196 to 268.
  for (let x = 96; x < 222; x += 18) plaid += `M${x} 180V280`;
  for (let y = 196; y < 280; y += 18) plaid += `M80 ${y}H232`;
  // The plaid is painted twice, light and then dark, the dark copy moved by 9, half the 18 unit
  // step, so its lines fall midway between the light ones. The move is on the inner path and the
  // clip on the group around it; moving the group would shift the clip off the dome as well.
  return {
    title: 'Detective',
    defs:
      shaded('felt', felt, 0.25, 0.2) + `<clipPath id="domeClip"><path d="${dome}"/></clipPath>`,
    body:
      path('M118 266C120 282 136 290 155.5 290C175 290 191 282 193 266Z', {
        fill: 'url(#felt)',
        ...line(o),
      }) +
      path(dome, { fill: 'url(#felt)', ...line(o) }) +
      group(
        path(plaid, { fill: 'none', ...line(tint(felt, 0.45), 3), opacity: 0.55 }) +
          path(plaid, {
            fill: 'none',
            ...line(shade(felt, 0.35), 1.2),
            opacity: 0.6,
            transform: 'translate(9 9)',
          }),
        { 'clip-path': 'url(#domeClip)' },
      ) +
      path('M104 240C100 226 102 214 110 208C118 216 120 230 116 246Z', {
        fill: shade(felt, 0.15),
        ...line(o, 3.5),
      }) +
      path('M207 240C211 226 209 214 201 208C193 216 191 230 195 246Z', {
        fill: shade(felt, 0.15),
        ...line(o, 3.5),
      }) +
      path(
        'M146 188C136 176 130 172 126 178C124 186 136 190 146 190ZM165 188C175 176 181 172 185 178C187 186 175 190 165 190Z',
        {
          fill: tint(felt, 0.2),
          ...line(o, 3),
        },
      ) +
      circle(155.5, 188, 6, { fill: tint(felt, 0.3), ...line(o, 3) }) +
      path(dome, { fill: 'none', ...line(o) }) +
      path('M106 244C108 224 118 208 132 200', {
        fill: 'none',
        ...line('#ffffff', 5),
        opacity: 0.35,
      }),
  };
}

/**
 * Shared drawing for the party hats. The stripes argument is a list of colours from the top down,
 * while dots is a single colour and not a count; either may be left out. The other options are
 * read without defaults.
 */
function partyHat({ title, tilt, stripes, base, dots, pom }) {
  const o = ink(base);
  const cone = 'M108 256L151 122Q155.5 114 160 122L203 256Q155.5 270 108 256Z';
  let pattern = '';
  if (stripes) {
    stripes.forEach((c, i) => {
      // Bands start 26 apart and are 14 high, so 12 units of the base colour show between them.
      // The first runs from y 180 to 194 at x 60 and rises by 60 on its way to x 250.
      const y = 140 + i * 26;
      pattern += path(`M60 ${y + 40}L250 ${y - 20}L250 ${y - 6}L60 ${y + 54}Z`, { fill: c });
    });
  }
  if (dots) {
    [
      [140, 226],
      [172, 212],
      [150, 186],
      [128, 250],
      [184, 246],
      [163, 160],
      [146, 158],
    ].forEach(([x, y], i) => {
      pattern += circle(x, y, i % 2 ? 6 : 7.5, { fill: dots });
    });
  }
  const art =
    path(cone, { fill: 'url(#cone)', ...line(o) }) +
    group(pattern, { 'clip-path': 'url(#coneClip)' }) +
    path(cone, { fill: 'none', ...line(o) }) +
    path('M106 252Q155.5 268 205 252', { fill: 'none', ...line(tint(pom, 0.2), 10) }) +
    path('M106 252Q155.5 268 205 252', {
      fill: 'none',
      ...line(pom, 3),
      'stroke-dasharray': '2 9',
    }) +
    circle(155.5, 118, 14, { fill: 'url(#pom)', ...line(shade(pom, 0.5), 3.5) }) +
    path('M149 112q4 -5 10 -4', { fill: 'none', ...line('#ffffff', 3) }) +
    path('M130 226L148 158', { fill: 'none', ...line('#ffffff', 5), opacity: 0.35 });
  // The whole hat, clipped pattern included, is turned as one group around (155.5, 258), near the
  // brim, so the base stays on the head while the tip swings sideways.
  return {
    title,
    defs:
      boxLinear(
        'cone',
        [
          [0, tint(base, 0.25)],
          [0.5, base],
          [1, shade(base, 0.25)],
        ],
        [0, 0, 1, 0],
      ) +
      shaded('pom', pom, 0.45, 0.1) +
      `<clipPath id="coneClip"><path d="${cone}"/></clipPath>`,
    body: group(art, { transform: rot(tilt, [155.5, 258]) }),
  };
}

/**
 * The fur trim is a single closed outline: scallops along the top from left to right, a curve down
 * the right end, scallops back along the bottom, and a curve up to the start. It is painted after
 * the dome and centre ridge and covers their lower edges.
 */
function furVikingHelmet() {
  const metal = shade(coral, 0.15);
  const o = shade(metal, 0.5);
  const dome = 'M88 268C86 208 118 176 155.5 176C193 176 225 208 223 268Z';
  let fur = 'M76 266';
  for (let i = 0; i < 8; i += 1) {
    const x = 76 + i * 19.9;
    fur += `Q${x + 10} ${i % 2 ? 252 : 256} ${x + 20} 266`;
  }
  fur += 'C240 272 242 290 235 298';
  // Counts down because the path continues from the right end. Counting up would jump back to the
  // left and make the outline cross itself. Each curve ends at its own x, so the last one stops at
  // (76, 298), where the closing curve begins.
  for (let i = 7; i >= 0; i -= 1) {
    const x = 76 + i * 19.9;
    fur += `Q${x + 10} ${i % 2 ? 312 : 306} ${x} 298`;
  }
  fur += 'C69 290 71 272 76 266Z';
  const hornShape = 'M92 240C62 236 44 214 50 170C56 190 72 204 100 212Z';
  // This constant hides the module's horn function inside this function, so that function cannot
  // be called here. The shape is a different one, though its gradient id is also 'horn'.
  const horn =
    path(hornShape, { fill: 'url(#horn)', ...line(shade(gold, 0.6)) }) +
    path('M58 196q10 8 24 11M54 182q6 6 12 8', {
      fill: 'none',
      ...line(shade(gold, 0.4), 2.5),
      opacity: 0.6,
    });
  return {
    title: 'Fur Viking',
    defs:
      shaded('dome', metal, 0.35, 0.25) +
      shaded('fur', '#f3dccd', 0.5, 0.12) +
      boxLinear(
        'horn',
        [
          [0, '#fffaf0'],
          [1, tint(gold, 0.3)],
        ],
        [0, 0, 1, 1],
      ),
    body:
      horn +
      mirrored(horn) +
      path(dome, { fill: 'url(#dome)', ...line(o) }) +
      path('M155.5 178V262', { fill: 'none', ...line(shade(metal, 0.3), 8) }) +
      path('M155.5 180V262', { fill: 'none', ...line(tint(metal, 0.35), 3) }) +
      path(fur, { fill: 'url(#fur)', ...line(shade('#c9a48e', 0.3), 3.5) }) +
      path('M92 284q8 -6 14 0M128 286q8 -6 14 0M168 286q8 -6 14 0M204 284q8 -6 14 0', {
        fill: 'none',
        ...line(shade('#c9a48e', 0.2), 2.5),
        opacity: 0.7,
      }) +
      path('M106 236C108 214 122 196 138 188', {
        fill: 'none',
        ...line('#ffffff', 6),
        opacity: 0.45,
      }),
  };
}

/**
 * Every value can be called without arguments and returns title, defs and body. The party hats are
 * wrapped in arrow functions because partyHat needs its options.
 */
export const CAPS = {
  silver_viking_helmet: vikingHelmet,
  blue_backwards_cap: backwardsCap,
  pineapple_hat: pineappleHat,
  brown_aviator_cap: aviatorCap,
  detective_cap: detectiveCap,
  blue_party_hat: () =>
    partyHat({ title: 'Party Hat', tilt: -10, base: navy, dots: gold, pom: gold }),
  rainbow_party_hat: () =>
    partyHat({
      title: 'Rainbow Hat',
      tilt: 10,
      base: coral,
      stripes: [coral, gold, teal, purple, coral, gold, teal, purple],
      pom: lilac,
    }),
  fur_viking_helmet: furVikingHelmet,
};
