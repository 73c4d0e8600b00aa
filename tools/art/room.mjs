// The pet room's background and the shop pictures of the six room pieces, in the same
// hand as the cats: soft gradients, a dark plum outline, round joins.
import {
  circle,
  ellipse,
  fmt,
  group,
  linear,
  path,
  radial,
  sparklePath,
  starPath,
  svgDoc,
} from './lib/svg.mjs';

const INK = '#4a3566';
/**
 * Returns the outline attributes as an object to spread next to a fill. Widths are in the units of
 * the picture, so they shrink along with a scaled group.
 */
const line = (width = 4) => ({
  stroke: INK,
  'stroke-width': width,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
});

// ---- Background: 1200 × 1000, the wall meets the floor at y = 440 ----

const W = 1200;
const H = 1000;
/**
 * The floor starts at 400. Wall, skirting, plank seams and plant pots are derived from this value;
 * the window, the curtains, the rug and the lower end of the light patch are fixed numbers and
 * have to be moved by hand.
 */
const FLOOR_Y = 400;
/**
 * The top of the lower wall panel, at 290 with the present floor line.
 */
const RAIL_Y = FLOOR_Y - 110;

/**
 * Like the other background parts, it returns its gradients and its shapes separately, so that
 * roomBackgroundSvg can gather all definitions in a single defs block.
 */
function wall() {
  const defs =
    linear(
      'wall',
      [0, 0, 0, FLOOR_Y],
      [
        [0, '#fbe3e6'],
        [1, '#f6d3da'],
      ],
    ) +
    linear(
      'panel',
      [0, RAIL_Y, 0, FLOOR_Y],
      [
        [0, '#eec3cf'],
        [1, '#e6b3c3'],
      ],
    ) +
    `<pattern id="paper" width="64" height="64" patternUnits="userSpaceOnUse">` +
    path(sparklePath(16, 16, 5), { fill: '#ffffff', opacity: 0.55 }) +
    circle(48, 46, 2.6, { fill: '#e8b4c6', opacity: 0.7 }) +
    `</pattern>`;
  const panels = [];
  // Panels are 112 wide and start every 140 units, which leaves gaps of 28. The last one starts at
  // 1160 and runs off the right edge, so the row does not seem to stop there.
  for (let x = 40; x < W; x += 140) {
    panels.push(
      path(`M${x} ${RAIL_Y + 26}h112v68h-112z`, {
        fill: 'none',
        stroke: '#d99fb3',
        'stroke-width': 3,
        'stroke-linejoin': 'round',
        opacity: 0.7,
      }),
    );
  }
  // The paper pattern is transparent between its motifs and lies over the wall gradient, down to
  // the rail. The pale rail comes late because it covers the seam between paper and panel.
  const body =
    path(`M0 0H${W}V${FLOOR_Y}H0Z`, { fill: 'url(#wall)' }) +
    path(`M0 0H${W}V${RAIL_Y}H0Z`, { fill: 'url(#paper)' }) +
    path(`M0 ${RAIL_Y}H${W}V${FLOOR_Y}H0Z`, { fill: 'url(#panel)' }) +
    panels.join('') +
    path(`M0 ${RAIL_Y - 6}H${W}V${RAIL_Y + 8}H0Z`, { fill: '#fff3eb' }) +
    path(`M0 ${RAIL_Y + 8}H${W}`, { stroke: '#d99fb3', 'stroke-width': 3 });
  return { defs, body };
}

/**
 * Positions are offsets from x and y, so the window moves as a whole, together with its sky, sill
 * and plant.
 */
function windowPane() {
  const x = 440;
  const y = 62;
  const w = 320;
  const h = 250;
  const r = w / 2;
  // The arc's ends are 320 apart, twice its radius of 160, so it is exactly half an ellipse. It is
  // 99.2 high and springs from y = 222, which puts the top of the glass at 122.8 and not at y
  // itself.
  const arch = `M${x} ${y + r}A${r} ${r * 0.62} 0 0 1 ${x + w} ${y + r}V${y + h}H${x}Z`;
  const defs =
    linear(
      'sky',
      [0, y, 0, y + h],
      [
        [0, '#6f6ad6'],
        [0.55, '#b69be8'],
        [1, '#ffc9c2'],
      ],
    ) +
    radial(
      'moonGlow',
      [x + 222, y + 110, 70],
      [
        [0, '#fff6d6', 0.9],
        [1, '#fff6d6', 0],
      ],
    );
  const stars = [
    [x + 70, y + 100, 7],
    [x + 120, y + 70, 5],
    [x + 170, y + 120, 4],
    [x + 270, y + 170, 5],
    [x + 95, y + 160, 4],
  ]
    .map(([cx, cy, s]) => path(sparklePath(cx, cy, s), { fill: '#fff8e0' }))
    .join('');
  // The crescent is the gap between two arcs that both bulge to the left. The ends are about 63.6
  // apart, too far for a radius of 28, so SVG enlarges the inner arc to about 31.8, half a circle;
  // the outer arc of 34 bulges further.
  const moon =
    circle(x + 222, y + 110, 70, { fill: 'url(#moonGlow)' }) +
    path(`M${x + 236} ${y + 78}a34 34 0 1 0 14 62a28 28 0 1 1 -14 -62z`, {
      fill: '#fff0b8',
      ...line(3),
    });
  // The farther, lighter ridge comes first and the nearer one covers its foot. Both run down to
  // the bottom of the window and rely on the pane clip for their sides.
  const hills =
    path(
      `M${x} ${y + 214}C${x + 60} ${y + 190} ${x + 120} ${y + 196} ${x + 170} ${y + 212}` +
        `C${x + 220} ${y + 192} ${x + 280} ${y + 186} ${x + w} ${y + 206}V${y + h}H${x}Z`,
      { fill: '#8b6fc9', opacity: 0.85 },
    ) +
    path(
      `M${x} ${y + 232}C${x + 90} ${y + 214} ${x + 200} ${y + 222} ${x + w} ${y + 228}V${y + h}H${x}Z`,
      {
        fill: '#6e56b0',
      },
    );
  const cross = path(`M${x + r} ${y + 22}V${y + h}M${x} ${y + 168}H${x + w}`, {
    stroke: '#fff6ef',
    'stroke-width': 10,
  });
  // The same arch path serves as sky, clip, wide pale frame and thin ink line along the middle of
  // that frame, so these cannot drift apart.
  const body =
    path(arch, { fill: 'url(#sky)' }) +
    `<clipPath id="pane"><path d="${arch}"/></clipPath>` +
    group(stars + moon + hills, { 'clip-path': 'url(#pane)' }) +
    cross +
    path(arch, { fill: 'none', stroke: '#fff6ef', 'stroke-width': 16 }) +
    path(arch, { fill: 'none', ...line(4) }) +
    // The sill.
    path(`M${x - 26} ${y + h}h${w + 52}v16a6 6 0 0 1 -6 6h-${w + 40}a6 6 0 0 1 -6 -6z`, {
      fill: '#fff6ef',
      ...line(4),
    }) +
    // A little plant on the sill.
    path(`M${x + 36} ${y + h - 30}h44l-6 30h-32z`, { fill: '#ff9f7f', ...line(3.5) }) +
    path(
      `M${x + 58} ${y + h - 30}C${x + 40} ${y + h - 56} ${x + 30} ${y + h - 60} ${x + 26} ${y + h - 52}` +
        `C${x + 36} ${y + h - 44} ${x + 48} ${y + h - 38} ${x + 58} ${y + h - 30}Z` +
        `M${x + 58} ${y + h - 30}C${x + 66} ${y + h - 62} ${x + 80} ${y + h - 70} ${x + 92} ${y + h - 62}` +
        `C${x + 84} ${y + h - 48} ${x + 72} ${y + h - 38} ${x + 58} ${y + h - 30}Z`,
      { fill: '#5bc8bc', ...line(3) },
    );
  return { defs, body };
}

/**
 * linear() has no option for spreadMethod, so it is added to the finished text. The search string
 * must match what linear() writes; otherwise replace changes nothing and the folds stop at x = 60,
 * with one flat colour beyond it.
 */
function curtains() {
  const defs = linear(
    'curtain',
    [0, 0, 60, 0],
    [
      [0, '#bba6f3'],
      [0.5, '#a48ee8'],
      [1, '#bba6f3'],
    ],
  ).replace(
    'gradientUnits="userSpaceOnUse"',
    'gradientUnits="userSpaceOnUse" spreadMethod="reflect"',
  );
  // x is the outer edge and dir the direction towards the middle, so one formula draws both
  // curtains. side(398, 1) reaches 494 and side(802, -1) reaches 706, mirrored about 600.
  const side = (x, dir) => {
    const x2 = x + dir * 96;
    return (
      path(
        `M${x} 40C${x + dir * 40} 40 ${x2} 40 ${x2} 40C${x2 - dir * 20} 140 ${x2 - dir * 34} 230 ${x + dir * 58} 300` +
          `C${x + dir * 84} 330 ${x + dir * 70} 372 ${x + dir * 46} 384C${x + dir * 20} 372 ${x} 360 ${x} 350Z`,
        { fill: 'url(#curtain)', ...line(4) },
      ) +
      path(`M${x + dir * 30} 60C${x + dir * 34} 160 ${x + dir * 30} 250 ${x + dir * 40} 330`, {
        fill: 'none',
        stroke: '#8d74d6',
        'stroke-width': 3,
        opacity: 0.6,
      }) +
      // Tie-back.
      path(`M${x} 292C${x + dir * 30} 300 ${x + dir * 62} 298 ${x + dir * 80} 288`, {
        fill: 'none',
        stroke: '#ffd16f',
        'stroke-width': 8,
        'stroke-linecap': 'round',
      })
    );
  };
  const body =
    path('M388 38H812', { stroke: '#8c4f2b', 'stroke-width': 8, 'stroke-linecap': 'round' }) +
    circle(384, 38, 9, { fill: '#ffd16f', ...line(3) }) +
    circle(816, 38, 9, { fill: '#ffd16f', ...line(3) }) +
    side(398, 1) +
    side(802, -1);
  return { defs, body };
}

/**
 * Removing gradientUnits makes the glow use the box of the shape it fills, so a single gradient
 * serves the bulbs wherever they hang. As with the curtains, the removed text has to match what
 * radial() writes, including the trailing space.
 */
function fairyLights() {
  const defs = radial(
    'bulbGlow',
    [0, 0, 1],
    [
      [0, '#ffe9a8', 0.85],
      [1, '#ffe9a8', 0],
    ],
  ).replace('gradientUnits="userSpaceOnUse" ', '');
  const bulbs = [];
  const colors = ['#ffd16f', '#ff9fb4', '#9fe3d9', '#c7b5ff'];
  // Nine points on a parabola that hangs drop units below y = 22 at its middle. For 0 to 300 with
  // a drop of 54 the middle point is 150 76.
  const sag = (x0, x1, drop) => {
    const pts = [];
    for (let i = 0; i <= 8; i += 1) {
      const t = i / 8;
      pts.push([x0 + (x1 - x0) * t, 22 + drop * 4 * t * (1 - t)]);
    }
    return pts;
  };
  const spans = [
    [0, 300, 54],
    [300, 900, 30],
    [900, 1200, 54],
  ];
  let wire = '';
  let k = 0;
  for (const [x0, x1, drop] of spans) {
    // A quadratic curve reaches half the height of its control point, so a control point at twice
    // the drop gives the same parabola as sag(). That is what keeps the bulbs on the wire.
    wire += `M${x0} 22Q${(x0 + x1) / 2} ${22 + drop * 2} ${x1} 22`;
    // The hanging points at both ends carry no bulb, which leaves seven in each span.
    for (const [bx, by] of sag(x0, x1, drop).slice(1, -1)) {
      const color = colors[k % colors.length];
      // k runs on across the spans, so the colours continue: the second span starts with the
      // fourth colour, since 7 % 4 is 3.
      k += 1;
      bulbs.push(
        ellipse(bx, by + 14, 24, 24, { fill: 'url(#bulbGlow)' }) +
          path(`M${fmt(bx - 3)} ${fmt(by)}h6v6h-6z`, { fill: '#6b5a7a' }) +
          ellipse(bx, by + 14, 6, 9, { fill: color, stroke: INK, 'stroke-width': 2 }),
      );
    }
  }
  const body =
    path(wire, { fill: 'none', stroke: '#6b5a7a', 'stroke-width': 2.5 }) + bulbs.join('');
  return { defs, body };
}

function frames() {
  // inner is placed in room coordinates, not relative to the frame, and it is not clipped. Moving
  // a frame means moving its picture too: the frame at 150 150, sized 110 by 130, has its middle
  // at 205 215, where its paw is drawn.
  const frame = (x, y, w, h, inner) =>
    path(`M${x} ${y}h${w}v${h}h-${w}z`, { fill: '#fff6ef', ...line(4) }) +
    path(`M${x + 10} ${y + 10}h${w - 20}v${h - 20}h-${w - 20}z`, { fill: '#eadfff' }) +
    inner;
  // The two outer toes sit 6 units lower than the inner ones, which bends the row around the pad.
  const paw = (cx, cy) =>
    ellipse(cx, cy + 8, 14, 11, { fill: '#7561c8' }) +
    [-14, -5, 5, 14]
      .map((dx, i) =>
        ellipse(cx + dx, cy - 10 + (i === 0 || i === 3 ? 6 : 0), 5, 6, { fill: '#7561c8' }),
      )
      .join('');
  const heart = (cx, cy) =>
    path(
      `M${cx} ${cy + 16}C${cx - 30} ${cy - 4} ${cx - 16} ${cy - 26} ${cx} ${cy - 10}` +
        `C${cx + 16} ${cy - 26} ${cx + 30} ${cy - 4} ${cx} ${cy + 16}Z`,
      { fill: '#ff765f' },
    );
  const body =
    frame(150, 150, 110, 130, paw(205, 215)) +
    frame(290, 190, 70, 80, path(starPath(325, 230, 18, 8), { fill: '#ffd16f' })) +
    frame(860, 170, 90, 100, heart(905, 222)) +
    frame(975, 140, 80, 70, path(sparklePath(1015, 175, 16), { fill: '#5bc8bc' }));
  return { defs: '', body };
}

function floor() {
  const defs =
    linear(
      'floor',
      [0, FLOOR_Y, 0, H],
      [
        [0, '#d9a47a'],
        [1, '#c08257'],
      ],
    ) +
    radial(
      'rug',
      [600, 760, 360],
      [
        [0, '#f3d7ff'],
        [0.7, '#d7c2fb'],
        [1, '#bba6f3'],
      ],
    ) +
    linear(
      'sunPool',
      [0, FLOOR_Y, 0, 900],
      [
        [0, '#fff3d6', 0.55],
        [1, '#fff3d6', 0],
      ],
    );
  const planks = [];
  const vanishX = 600;
  const vanishY = 120;
  // The seams run from the bottom edge towards a vanishing point at 600 120 and stop at the wall.
  // The range goes far beyond the picture because such a seam enters it further up: the one at x =
  // -900 meets the wall at about 122.7.
  for (let x = -900; x <= 2100; x += 150) {
    const t = (FLOOR_Y - vanishY) / (H - vanishY);
    const top = vanishX + (x - vanishX) * t;
    planks.push(`M${fmt(top)} ${FLOOR_Y}L${x} ${H}`);
  }
  // Short joints, staggered from plank to plank, so the boards do not read as tiles.
  const boardX = (x, y) => vanishX + (x - vanishX) * ((y - vanishY) / (H - vanishY));
  // Each step is the board between x and x + 150, so the loop ends one step earlier than the seams
  // do.
  for (let x = -900, i = 0; x < 2100; x += 150, i += 1) {
    for (const y of i % 2 ? [540, 800] : [640, 930]) {
      planks.push(`M${fmt(boardX(x, y))} ${y}L${fmt(boardX(x + 150, y))} ${y}`);
    }
  }
  // The skirting hides the upper ends of the seams. The light patch widens towards the viewer, and
  // its gradient reaches zero opacity at 900, where the shape ends, so no lower edge shows. The
  // rug's shadow is slightly larger and 10 units lower than the rug.
  const body =
    path(`M0 ${FLOOR_Y}H${W}V${H}H0Z`, { fill: 'url(#floor)' }) +
    path(planks.join(''), { stroke: '#a86c45', 'stroke-width': 3, opacity: 0.45, fill: 'none' }) +
    path(`M0 ${FLOOR_Y}H${W}V${FLOOR_Y + 18}H0Z`, { fill: '#fff3eb' }) +
    path(`M0 ${FLOOR_Y + 18}H${W}`, { stroke: '#c98e66', 'stroke-width': 3 }) +
    path(`M470 ${FLOOR_Y + 18}H730L860 900H340Z`, { fill: 'url(#sunPool)' }) +
    ellipse(600, 770, 360, 120, { fill: '#a86c45', opacity: 0.22 }) +
    ellipse(600, 760, 350, 112, { fill: 'url(#rug)', ...line(4) }) +
    ellipse(600, 760, 300, 88, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 5,
      'stroke-dasharray': '2 14',
      'stroke-linecap': 'round',
      opacity: 0.9,
    }) +
    ellipse(600, 760, 200, 54, {
      fill: 'none',
      stroke: '#a48ee8',
      'stroke-width': 4,
      opacity: 0.7,
    });
  return { defs, body };
}

function plants() {
  // Leaves grow upwards from the origin and are turned around it; the pot and its rim come
  // afterwards and cover the point where they meet. flip reverses the curl of each leaf but not
  // the list of angles.
  const plant = (x, flip) => {
    const s = flip ? -1 : 1;
    const leaf = (angle, len) =>
      path(
        `M0 0C${12 * s} ${-len * 0.4} ${24 * s} ${-len * 0.8} ${6 * s} ${-len}C${-10 * s} ${-len * 0.7} ${-8 * s} ${-len * 0.3} 0 0Z`,
        { fill: '#5bc8bc', ...line(3), transform: `rotate(${angle})` },
      );
    return group(
      [
        [-40, 130],
        [-15, 170],
        [12, 150],
        [38, 120],
        [-62, 96],
        [60, 92],
      ]
        .map(([a, l]) => leaf(a, l))
        .join('') +
        path('M-46 0h92l-12 92h-68z', { fill: '#ff9f7f', ...line(4) }) +
        path('M-50 -6h100v14h-100z', { fill: '#ffb69b', ...line(4) }),
      { transform: `translate(${x} ${FLOOR_Y + 30})` },
    );
  };
  return { defs: '', body: plant(90, false) + plant(1110, true) };
}

/**
 * Order in the arrays is paint order: later parts cover earlier ones, such as the window over the
 * curtains and the floor over the wall. The parts share one document, so gradient, pattern and
 * clip ids must differ between them.
 */
export function roomBackgroundSvg() {
  const back = [wall()];
  // Drawn a little smaller, so the window and its curtains end above the chair rail.
  const decor = [frames(), curtains(), windowPane(), fairyLights()];
  const front = [floor(), plants()];
  const all = [...back, ...decor, ...front];
  // Only the decor is scaled, about the top centre: a point at 440 312 lands at 454.4 283.9. Wall
  // and floor keep their full size, so positions inside the decor functions are not final room
  // coordinates.
  const body =
    back.map((part) => part.body).join('') +
    group(decor.map((part) => part.body).join(''), {
      transform: 'translate(600 0) scale(0.91) translate(-600 0)',
    }) +
    front.map((part) => part.body).join('');
  // The added attribute lets the picture fill a box of another shape, keeping its top and its
  // horizontal centre. A box wider than 6:5 loses some of the bottom, a narrower one loses both
  // sides equally.
  return svgDoc({
    viewBox: `0 0 ${W} ${H}`,
    title: 'A cosy room at dusk',
    defs: all.map((part) => part.defs).join(''),
    body,
  }).replace('<svg ', '<svg preserveAspectRatio="xMidYMin slice" ');
}

// ---- Shop pictures of the room pieces: 240 × 240 each ----

function shade(hex, t) {
  // Expects six hex digits after the #; a three-digit colour would be split into the wrong
  // channels.
  const n = Number.parseInt(hex.slice(1), 16);
  // Negative t moves a channel towards black and positive t towards white, and t has to stay
  // within -1 to 1. With -0.25, #9a6541 becomes #744c31: 154 gives 115.5, rounded to 116, which is
  // 74 in hex.
  const mix = (c) => Math.round(t < 0 ? c * (1 + t) : c + (255 - c) * t);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  // The extra bit above the three channels keeps leading zeros in the hex text, and slice(1) drops
  // it again.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

function piece(title, body, defs = '') {
  return svgDoc({ viewBox: '0 0 240 240', title, defs, body });
}

/**
 * color tints the drawers and the lampshade; moonlit picks the wood, what the screen shows, the
 * lamp's glow and the title.
 */
function desk(color, moonlit) {
  const wood = moonlit ? '#7d5a8a' : '#9a6541';
  const defs = linear(
    'deskTop',
    [0, 90, 0, 130],
    [
      [0, shade(wood, 0.25)],
      [1, wood],
    ],
  );
  // The ground shadow comes first and the lamp's glow just before the lamp, so both stay behind
  // the things they belong to.
  const body =
    ellipse(124, 206, 96, 14, { fill: '#000', opacity: 0.12 }) +
    path('M40 118h22v84h-22zM176 118h22v84h-22z', { fill: shade(wood, -0.25), ...line(4) }) +
    path('M28 104h184v22h-184z', { fill: 'url(#deskTop)', ...line(4) }) +
    path('M132 126h66v56h-66z', { fill: wood, ...line(4) }) +
    path('M140 136h50v16h-50zM140 158h50v16h-50z', { fill: shade(color, 0.3), ...line(3) }) +
    circle(165, 144, 3, { fill: INK }) +
    circle(165, 166, 3, { fill: INK }) +
    path('M86 38h76a8 8 0 0 1 8 8v44a8 8 0 0 1 -8 8h-76a8 8 0 0 1 -8 -8v-44a8 8 0 0 1 8 -8z', {
      fill: '#ffe6ba',
      ...line(4),
    }) +
    path('M92 46h64v44h-64z', { fill: moonlit ? '#2a2f5c' : '#1c2130' }) +
    (moonlit
      ? path('M132 54a10 10 0 1 0 6 18a8 8 0 1 1 -6 -18z', { fill: '#fff0b8' }) +
        path(sparklePath(106, 60, 4), { fill: '#fff8e0' })
      : path('M100 58h30M100 68h44M100 78h22', {
          stroke: '#5bc8bc',
          'stroke-width': 4,
          'stroke-linecap': 'round',
        })) +
    path('M118 98h12v6h-12z', { fill: '#ffe6ba', ...line(3) }) +
    path('M40 72h12v32h-12zM54 66h12v38h-12zM68 76h12v28h-12z', { fill: 'none' }) +
    path('M40 72h12v32h-12z', { fill: '#58b7b4', ...line(3) }) +
    path('M54 66h12v38h-12z', { fill: '#ffd86b', ...line(3) }) +
    path('M68 76h12v28h-12z', { fill: '#8e73c7', ...line(3) }) +
    circle(196, 56, 30, { fill: moonlit ? '#c7b5ff' : '#ffd16f', opacity: 0.25 }) +
    path('M196 70l-10 34', {
      stroke: shade(wood, -0.3),
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }) +
    path('M180 44h32l-6 24h-26z', { fill: shade(color, 0.2), ...line(3.5) });
  return piece(moonlit ? 'Moonlit study nook' : 'Soft study nook', body, defs);
}

/**
 * The warm version adds a dome and leaves out the three white puffs. The dome is painted before
 * the cushion, which hides its flat base at y = 170.
 */
function bed(color, warm) {
  const defs = radial(
    'cushion',
    [110, 120, 120, 96, 96],
    [
      [0, shade(color, 0.45)],
      [1, color],
    ],
  );
  const body =
    ellipse(120, 196, 100, 18, { fill: '#000', opacity: 0.12 }) +
    (warm
      ? path('M30 170C22 92 70 52 120 52S218 92 210 170Z', {
          fill: shade(color, -0.1),
          ...line(4),
        }) + path('M58 168C54 112 84 84 120 84S186 112 182 168Z', { fill: shade(color, -0.35) })
      : '') +
    ellipse(120, 160, 96, 38, { fill: 'url(#cushion)', ...line(4) }) +
    ellipse(120, 152, 66, 20, { fill: shade(color, warm ? 0.55 : 0.4), ...line(3) }) +
    path('M72 146C92 136 130 134 160 142', {
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }) +
    (warm
      ? ''
      : circle(60, 128, 16, { fill: '#fff', ...line(3) }) +
        circle(82, 118, 20, { fill: '#fff', ...line(3) }) +
        circle(108, 114, 16, { fill: '#fff', ...line(3) }));
  return piece(warm ? 'Warm den bed' : 'Cloud nap bed', body, defs);
}

function lantern(color) {
  // Centre and radius equal those of the glow circle, so the light fades to nothing exactly at its
  // rim.
  const defs = radial(
    'lanternGlow',
    [120, 96, 90],
    [
      [0, '#fff6c8', 0.9],
      [1, color, 0],
    ],
  );
  const body =
    circle(120, 96, 90, { fill: 'url(#lanternGlow)' }) +
    ellipse(120, 210, 80, 12, { fill: '#000', opacity: 0.12 }) +
    path('M40 170h160v18h-160z', { fill: '#8c4f2b', ...line(4) }) +
    path('M60 188h14v20h-14zM166 188h14v20h-14z', { fill: '#6e3b1f', ...line(3) }) +
    path('M96 160h48v10h-48z', { fill: '#3a3a3a', ...line(3) }) +
    path('M100 76h40v84h-40z', { fill: '#fff356', ...line(4) }) +
    path('M100 104h40M100 132h40M120 76v84', { stroke: shade(color, -0.3), 'stroke-width': 3 }) +
    path('M88 76h64l-14 -26h-36z', { fill: color, ...line(4) }) +
    path('M112 50v-14h16v14', { fill: 'none', ...line(4) }) +
    path(sparklePath(170, 60, 8), { fill: '#fff' }) +
    path(sparklePath(64, 100, 6), { fill: '#fff' });
  return piece('Glow lantern', body, defs);
}

function bookcase(color) {
  const base = shade(color, 0.1);
  const colors = ['#ffa057', '#b38ce3', '#ffdd6e', '#70c9bf', '#eb6f66'];
  let books = '';
  let k = 0;
  for (let row = 0; row < 3; row += 1) {
    for (let place = 0; place < 5; place += 1) {
      // Heights alternate like a chessboard, so neighbours in a row and in a column differ.
      const h = (row + place) % 2 ? 40 : 32;
      // Gives 86, 138 and 190, the heights of the three shelf lines drawn below; the two have to
      // be changed together.
      const bottom = 86 + row * 52;
      books += path(`M${66 + place * 22} ${bottom - h}h16v${h}h-16z`, {
        fill: colors[k % colors.length],
        ...line(3),
      });
      // With five colours and five books in a row, each row repeats the same colour order. Another
      // number of colours would shift it from row to row.
      k += 1;
    }
  }
  const body =
    ellipse(120, 222, 86, 10, { fill: '#000', opacity: 0.1 }) +
    path('M176 34l16 10v170l-16 -8z', { fill: shade(base, -0.3), ...line(4) }) +
    path('M56 26h112a10 10 0 0 1 10 10v176h-132v-176a10 10 0 0 1 10 -10z', {
      fill: base,
      ...line(4),
    }) +
    path('M58 86h118M58 138h118M58 190h118', {
      stroke: shade(base, -0.35),
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }) +
    books +
    circle(150, 18, 12, { fill: '#ffcf62', ...line(3) });
  return piece('Tiny library shelf', body);
}

/**
 * Keys are paths below public/assets, which build.mjs writes as they are. It deletes nothing, so a
 * renamed key leaves the old picture in place.
 */
export function roomFiles() {
  return {
    'room/mirabo_room_background_v2.svg': roomBackgroundSvg(),
    'room/corner_study_desk_v1.svg': desk('#5bc8bc', false),
    'room/corner_study_desk_moonlit_v1.svg': desk('#7561c8', true),
    'room/corner_cat_bed_v1.svg': bed('#bba6f3', false),
    'room/corner_cat_bed_warm_v1.svg': bed('#ff765f', true),
    'room/corner_right_shelf_lights_v1.svg': lantern('#ffd16f'),
    'room/corner_bookcase_v1.svg': bookcase('#2d8f88'),
  };
}
