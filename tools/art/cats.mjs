// The two built-in cats on the 311 x 466 art box. Both share one geometry, so a single
// aligned accessory layer fits either cat.
import {
  ART_H,
  ART_W,
  both,
  circle,
  ellipse,
  group,
  linear,
  mirrored,
  outlined,
  path,
  radial,
  svgDoc,
} from './lib/svg.mjs';

/** Landmarks in art units; accessories and the avatar code rely on these. */
export const CAT = {
  eyeL: { x: 105, y: 166 },
  eyeR: { x: 206, y: 166 },
  eyeRx: 26,
  eyeRy: 31,
  nose: { x: 155.5, y: 200 },
  headTop: 60,
  chin: 280,
  /** The tail turns about 76 % / 77 % of the art box. */
  tailPivot: { x: ART_W * 0.76, y: ART_H * 0.77 },
  /** The closed-eyes picture covers this part of the art box. */
  blinkBox: { x: 57, y: 102, w: 190, h: 100 },
};

/**
 * Both entries need the same keys, because the drawing functions read them without a fallback: a
 * missing gradient colour would end up in the SVG as the text "undefined". The name becomes the
 * title of the full picture.
 */
export const PALETTES = {
  mochi: {
    name: 'Mochi, the purple cat',
    line: '#35267a',
    furLight: '#a694f0',
    fur: '#7561c8',
    furDark: '#5541a8',
    belly: '#e4dbff',
    bellyEdge: '#bba6f3',
    earInner: '#ffb3c4',
    earInnerDark: '#f08aa4',
    blush: '#ff8fa8',
    eyeTop: '#1c1442',
    eyeMid: '#2c2070',
    eyeGlow: '#ffd16f',
    nose: '#ff8fa8',
    noseDark: '#e0607e',
    marks: '#5541a8',
    tailTip: '#d9ccfa',
  },
  white: {
    name: 'The white cat',
    line: '#7d6cc0',
    furLight: '#ffffff',
    fur: '#fbf9ff',
    furDark: '#ddd3f7',
    belly: '#ffffff',
    bellyEdge: '#ece5fc',
    earInner: '#ffc2cf',
    earInnerDark: '#f59ab0',
    blush: '#ff9cb2',
    eyeTop: '#10274f',
    eyeMid: '#143985',
    eyeGlow: '#5bc8bc',
    nose: '#ff9cb2',
    noseDark: '#e86f8c',
    marks: '#bba6f3',
    tailTip: '#bba6f3',
  },
};

// Right half of the head, top centre clockwise to the chin, with two cheek tufts; the
// left half is its mirror.
const HEAD_RIGHT = [
  ['C', 228, 60, 280, 98, 284, 160],
  ['C', 285, 180, 284, 194, 282, 204],
  ['L', 291, 212],
  ['C', 287, 220, 284, 226, 280, 231],
  ['L', 288, 240],
  ['C', 278, 254, 262, 261, 236, 267],
  ['C', 210, 278, 184, 281, 155.5, 281],
];

/**
 * Runs down the right half as written, then back up the left half, so the outline is one closed
 * path that can be filled, stroked and used as a clip.
 */
function headPath() {
  // Mirrors x about 155.5, the middle of the 311-wide art box, so 284 becomes 27. Rounding to a
  // tenth keeps floating-point tails out of the path.
  const m = (x) => Math.round((311 - x) * 10) / 10;
  let d = 'M155.5 60';
  for (const [cmd, ...n] of HEAD_RIGHT) d += cmd + n.join(' ');
  // Walk back up the left side: reverse the segments and mirror them.
  const pts = [[155.5, 60], ...HEAD_RIGHT.map((seg) => seg.slice(-2))];
  // pts[i] is the point where segment i starts, which is where its reversed copy ends. A reversed
  // cubic also swaps its two control points: the last segment, from 236 267 through 210 278 and
  // 184 281 to 155.5 281, comes back as C127 281 101 278 75 267.
  for (let i = HEAD_RIGHT.length - 1; i >= 0; i -= 1) {
    const [cmd, ...n] = HEAD_RIGHT[i];
    const [ex, ey] = pts[i];
    if (cmd === 'L') d += `L${m(ex)} ${ey}`;
    else d += `C${m(n[2])} ${n[3]} ${m(n[0])} ${n[1]} ${m(ex)} ${ey}`;
  }
  return d + 'Z';
}

/**
 * Built while the module loads, so HEAD_RIGHT has to stand above this line. The same string fills
 * the head, clips the white cat's patch and shapes the logo.
 */
const HEAD = headPath();
/**
 * The left ear only; ears() adds the right one as a mirror image. Its straight closing edge lies
 * under the head, which is painted later.
 */
const EAR = 'M33 152C28 112 34 64 47 36Q55 19 72 28C97 42 118 58 136 74Z';
const EAR_INNER = 'M51 128C49 100 52 74 60 54Q65 44 74 50C90 60 104 72 116 84Z';
/**
 * The closing line across the top at y = 250 is hidden by the head, whose chin reaches down to
 * 281.
 */
const BODY =
  'M97 250C66 290 41 348 42 404C43 446 86 459 155.5 459C225 459 268 446 269 404' +
  'C270 348 245 290 214 250Z';
const BELLY =
  'M155.5 300C196 300 214 340 214 382C214 426 190 446 155.5 446C121 446 97 426 97 382C97 340 115 300 155.5 300Z';

/**
 * The gradients are in art coordinates, not in each shape's box, so the eyelids of the blink layer
 * get the same colour as the head fur at the same spot. Blush is the exception: without
 * gradientUnits it follows the box of each cheek ellipse and fades out at its rim.
 */
function defs(p) {
  return (
    radial(
      'fur',
      [118, 120, 230, 110, 96],
      [
        [0, p.furLight],
        [0.55, p.fur],
        [1, p.furDark],
      ],
    ) +
    radial(
      'bodyFur',
      [128, 300, 210, 120, 280],
      [
        [0, p.furLight],
        [0.5, p.fur],
        [1, p.furDark],
      ],
    ) +
    linear(
      'belly',
      [0, 300, 0, 446],
      [
        [0, p.belly],
        [1, p.bellyEdge],
      ],
    ) +
    linear(
      'earIn',
      [0, 40, 0, 130],
      [
        [0, p.earInnerDark],
        [1, p.earInner],
      ],
    ) +
    linear(
      'eye',
      [0, 140, 0, 196],
      [
        [0, p.eyeTop],
        [0.58, p.eyeMid],
        [1, p.eyeGlow],
      ],
    ) +
    `<radialGradient id="blush"><stop offset="0" stop-color="${p.blush}" stop-opacity="0.75"/>` +
    `<stop offset="1" stop-color="${p.blush}" stop-opacity="0"/></radialGradient>` +
    linear(
      'nose',
      [0, 193, 0, 208],
      [
        [0, p.nose],
        [1, p.noseDark],
      ],
    )
  );
}

/**
 * Kept apart from defs() so the tail layer carries just the gradient it uses. The full picture
 * joins both sets, so their ids must stay different.
 */
function tailDefs(p) {
  return radial(
    'tailFur',
    [250, 300, 110, 240, 290],
    [
      [0, p.furLight],
      [0.6, p.fur],
      [1, p.furDark],
    ],
  );
}

/**
 * Draws the left ear and lets both() mirror it. The gradient is mirrored with the shape, so the
 * right ear's shading is the left one's reversed.
 */
function ears(p) {
  const one =
    path(EAR, { fill: 'url(#fur)', ...outlined(p.line, 5) }) +
    path(EAR_INNER, { fill: 'url(#earIn)' });
  const tuft = path('M62 96q8 10 6 22M74 104q6 6 5 16', {
    fill: 'none',
    ...outlined(p.furLight, 3),
    opacity: 0.8,
  });
  return both(one + tuft);
}

/**
 * Painted back to front: fur, belly, haunches, the shadow under the chin, the chest tuft, then the
 * paws over the lower edge. The shadow ellipse is wider than the body at that height, so it is
 * clipped to BODY. The paw centres 120 and 191 mirror each other about 155.5.
 */
function body(p) {
  const haunch = path('M66 446C58 418 70 388 100 392', {
    fill: 'none',
    ...outlined(p.line, 4),
    opacity: 0.55,
  });
  const paw = (cx) =>
    ellipse(cx, 446, 29, 16, { fill: 'url(#belly)', ...outlined(p.line, 4.5) }) +
    path(`M${cx - 8} 440v9M${cx + 8} 440v9`, {
      fill: 'none',
      ...outlined(p.line, 3),
      opacity: 0.6,
    });
  return (
    path(BODY, { fill: 'url(#bodyFur)', ...outlined(p.line, 5) }) +
    path(BELLY, { fill: 'url(#belly)', opacity: 0.95 }) +
    both(haunch) +
    `<clipPath id="bodyClip"><path d="${BODY}"/></clipPath>` +
    group(ellipse(155.5, 284, 96, 24, { fill: p.furDark, opacity: 0.5 }), {
      'clip-path': 'url(#bodyClip)',
    }) +
    path(
      'M122 276C128 294 134 300 142 296C146 308 151 311 155.5 304C160 311 165 308 169 296C177 300 183 294 189 276Z',
      {
        fill: 'url(#belly)',
      },
    ) +
    paw(120) +
    paw(191)
  );
}

/**
 * Any id other than mochi gets the patch. Its path starts at y = 50, above the top of the head at
 * 60, and the clip cuts off what lies outside.
 */
function marks(p, id) {
  if (id === 'mochi') {
    return path('M155.5 68v22M136 72l3 16M175 72l-3 16', {
      fill: 'none',
      ...outlined(p.marks, 7),
      opacity: 0.8,
    });
  }
  // The white cat has one soft lilac patch over its right ear.
  return (
    `<clipPath id="headClip"><path d="${HEAD}"/></clipPath>` +
    group(
      path('M188 50C232 50 268 72 276 112C262 118 238 112 220 100C204 90 192 76 188 50Z', {
        fill: p.marks,
        opacity: 0.75,
      }),
      {
        'clip-path': 'url(#headClip)',
      },
    )
  );
}

/**
 * outer is -1 for the left eye and 1 for the right, and only decides the side of the lash flick.
 * The white highlights keep the same offsets in both eyes, so the light comes from one side;
 * mirroring one eye with both() would lose that.
 */
function eye(p, cx, cy, outer) {
  const { eyeRx: rx, eyeRy: ry } = CAT;
  // Upper lash line along the top of the eye, with a small flick at the outer corner.
  const at = (deg) => {
    // SVG's y axis points down, so angles from 180 to 360 degrees are the upper half of the eye.
    // For the left eye at 105 166, at(198) gives 80.3 156.4.
    const a = (deg * Math.PI) / 180;
    return `${Math.round((cx + rx * Math.cos(a)) * 10) / 10} ${Math.round((cy + ry * Math.sin(a)) * 10) / 10}`;
  };
  // The arc covers 144 degrees, from 198 to 342, so the large-arc flag is 0; sweep 1 takes it over
  // the top of the eye.
  const lash =
    `M${at(198)}A${rx} ${ry} 0 0 1 ${at(342)}` +
    (outer > 0 ? `M${at(330)}l8 -7` : `M${at(210)}l-8 -7`);
  return (
    ellipse(cx, cy, rx, ry, { fill: 'url(#eye)' }) +
    path(lash, { fill: 'none', ...outlined(p.line, 4.5) }) +
    ellipse(cx + 7, cy - 10, 8.5, 9.5, { fill: '#ffffff' }) +
    circle(cx - 8, cy + 9, 4, { fill: '#ffffff', opacity: 0.9 }) +
    circle(cx + 10, cy + 6, 2.2, { fill: '#ffffff', opacity: 0.75 })
  );
}

/**
 * Cheeks and whiskers are mirrored, while the gloss stays on the left side alone. The mouth comes
 * before the nose so that the nose covers the top of its stem.
 */
function face(p, id) {
  const { eyeL, eyeR, nose } = CAT;
  const blush = ellipse(66, 210, 24, 14, { fill: 'url(#blush)' });
  const whiskers = path('M36 198L6 190M34 210L4 214', {
    fill: 'none',
    ...outlined(p.line, 3.2),
    opacity: 0.8,
  });
  const gloss = path('M44 150C48 112 78 84 122 76', {
    fill: 'none',
    ...outlined('#ffffff', 7),
    opacity: id === 'mochi' ? 0.28 : 0.9,
  });
  // Nose, mouth and nose highlight are offsets from CAT.nose, so they move together when that
  // landmark moves.
  const noseD =
    `M${nose.x - 10} ${nose.y - 5}Q${nose.x} ${nose.y - 9} ${nose.x + 10} ${nose.y - 5}` +
    `Q${nose.x + 12} ${nose.y - 2} ${nose.x + 8} ${nose.y + 2}L${nose.x + 2.5} ${nose.y + 6.5}` +
    `Q${nose.x} ${nose.y + 8.5} ${nose.x - 2.5} ${nose.y + 6.5}L${nose.x - 8} ${nose.y + 2}` +
    `Q${nose.x - 12} ${nose.y - 2} ${nose.x - 10} ${nose.y - 5}Z`;
  const mouth =
    `M${nose.x} ${nose.y + 7}v5M${nose.x - 15} ${nose.y + 9}Q${nose.x - 8} ${nose.y + 20} ${nose.x} ${nose.y + 12}` +
    `Q${nose.x + 8} ${nose.y + 20} ${nose.x + 15} ${nose.y + 9}`;
  return (
    gloss +
    both(blush + whiskers) +
    eye(p, eyeL.x, eyeL.y, -1) +
    eye(p, eyeR.x, eyeR.y, 1) +
    path(mouth, { fill: 'none', ...outlined(p.line, 4) }) +
    path(noseD, { fill: 'url(#nose)' }) +
    ellipse(nose.x - 3, nose.y - 3, 3.5, 1.8, { fill: '#ffffff', opacity: 0.7 })
  );
}

function head(p, id) {
  return path(HEAD, { fill: 'url(#fur)', ...outlined(p.line, 5) }) + marks(p, id) + face(p, id);
}

// The tail: two cubic pieces rising along the right side; the last stretch is the tip.
const TAIL_ROOT = [226, 392];
/**
 * Each piece holds two control points and an end point; its start is the end of the piece before.
 * The last control point here, the joint at 289 350 and the first one of TAIL_B lie almost on a
 * line, which keeps the joint smooth.
 */
const TAIL_A = [
  [260, 406],
  [290, 390],
  [289, 350],
];
const TAIL_B = [
  [288, 326],
  [274, 314],
  [278, 294],
];

/**
 * De Casteljau's construction: repeated interpolation at t gives the point on the curve and the
 * control points of the stretch from t to the end. For TAIL_B at 0.5 the start is 281.625 320.5
 * and the rest is 278.5 312, 276 304, 278 294.
 */
function splitCubic(p0, [p1, p2, p3], t) {
  const lerp = (a, b) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  const a = lerp(p0, p1);
  const b = lerp(p1, p2);
  const c = lerp(p2, p3);
  const d = lerp(a, b);
  const e = lerp(b, c);
  const f = lerp(d, e);
  return { start: f, rest: [e, c, p3] };
}

function cubicD(from, pieces) {
  const pt = ([x, y]) => `${Math.round(x * 10) / 10} ${Math.round(y * 10) / 10}`;
  return `M${pt(from)}` + pieces.map((c) => `C${c.map(pt).join(' ')}`).join('');
}

/**
 * The tail is one line stroked twice: 36 wide in the outline colour, then 26 wide in fur, which
 * leaves a 5-unit rim on each side. The tip is the second half of TAIL_B at the same 26, so it
 * covers the fur exactly and leaves the rim visible.
 */
function tail(p) {
  const whole = cubicD(TAIL_ROOT, [TAIL_A, TAIL_B]);
  const tip = splitCubic(TAIL_A[2], TAIL_B, 0.5);
  const tipD = cubicD(tip.start, [tip.rest]);
  return (
    path(whole, {
      fill: 'none',
      stroke: p.line,
      'stroke-width': 36,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    path(whole, {
      fill: 'none',
      stroke: 'url(#tailFur)',
      'stroke-width': 26,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    path(tipD, { fill: 'none', stroke: p.tailTip, 'stroke-width': 26, 'stroke-linecap': 'round' }) +
    path('M282 346C283 362 276 376 264 384', {
      fill: 'none',
      ...outlined('#ffffff', 4),
      opacity: 0.35,
    })
  );
}

/** Eyelids in the fur's own gradient with the closed-eye lines on top. */
function closedEyes(p) {
  // Wide enough to hide the lash flick too; outside the eye it matches the fur exactly.
  const lid = (e, outer) =>
    ellipse(e.x + outer * 3, e.y - 3, CAT.eyeRx + 14, CAT.eyeRy + 7, { fill: 'url(#fur)' });
  // For the left eye this is a curve from 84 168 to 126 168 that sags to 175.5, with a short lash
  // at each end.
  const line = (e) =>
    path(`M${e.x - 21} ${e.y + 2}Q${e.x} ${e.y + 17} ${e.x + 21} ${e.y + 2}`, {
      fill: 'none',
      ...outlined(p.line, 5.5),
    }) +
    path(`M${e.x - 20} ${e.y + 3}l-6 -4M${e.x + 20} ${e.y + 3}l6 -4`, {
      fill: 'none',
      ...outlined(p.line, 3.5),
    });
  // Both lids come first, since a lid painted later would hide its own line.
  return lid(CAT.eyeL, -1) + lid(CAT.eyeR, 1) + line(CAT.eyeL) + line(CAT.eyeR);
}

const ART_VIEWBOX = `0 0 ${ART_W} ${ART_H}`;

/** Every file of one cat: the full picture and its three animation layers. */
export function catFiles(id) {
  // An id without a palette leaves p undefined, and ears() then throws on p.line before anything
  // is drawn.
  const p = PALETTES[id];
  // The ears lie behind the body and the head in front of both. The full picture and the base
  // layer share this string; the tail goes under it in the full picture, so a page has to stack
  // the tail layer below the base layer to get the same result.
  const baseBody = ears(p) + body(p) + head(p, id);
  // The blink layer keeps art coordinates and just crops the viewBox to 57 102 190 100. The file
  // is therefore 190 by 100 and has to be placed at that part of the art box.
  const { x, y, w, h } = CAT.blinkBox;
  return {
    full: svgDoc({
      viewBox: ART_VIEWBOX,
      title: p.name,
      defs: defs(p) + tailDefs(p),
      body: tail(p) + baseBody,
    }),
    base: svgDoc({ viewBox: ART_VIEWBOX, defs: defs(p), body: baseBody }),
    tail: svgDoc({ viewBox: ART_VIEWBOX, defs: tailDefs(p), body: tail(p) }),
    blink: svgDoc({ viewBox: `${x} ${y} ${w} ${h}`, defs: defs(p), body: closedEyes(p) }),
  };
}

/**
 * logo.mjs builds its face from these outlines, so a change to the head or ears changes the logo
 * as well.
 */
export { mirrored, HEAD, EAR, EAR_INNER };
