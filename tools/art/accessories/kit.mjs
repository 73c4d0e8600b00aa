// Shared colours, landmarks and shapes of the accessory art (all in 311 x 646 canvas units).
import { boxLinear, fmt, HEADROOM } from '../lib/svg.mjs';
import { CAT } from '../cats.mjs';

export const COLORS = {
  purple: '#7561c8',
  lilac: '#bba6f3',
  teal: '#5bc8bc',
  coral: '#ff765f',
  gold: '#ffd16f',
  navy: '#143985',
  indigo: '#4f4599',
  deepTeal: '#2d8f88',
  greyPurple: '#665b86',
};

/** Landmarks of the cats' shared head, moved onto the canvas. */
export const AT = {
  cx: 155.5,
  eyeL: [CAT.eyeL.x, CAT.eyeL.y + HEADROOM],
  eyeR: [CAT.eyeR.x, CAT.eyeR.y + HEADROOM],
  eyeY: CAT.eyeL.y + HEADROOM,
  nose: [CAT.nose.x, CAT.nose.y + HEADROOM],
  headTop: CAT.headTop + HEADROOM,
  chin: CAT.chin + HEADROOM,
};

export function mix(a, b, t) {
  const pa = parse(a);
  const pb = parse(b);
  const c = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

function parse(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

export const shade = (c, t) => mix(c, '#160d33', t);
export const tint = (c, t) => mix(c, '#ffffff', t);

/** The outline colour that goes with a fill colour. */
export const ink = (c) => shade(c, 0.55);

/** Outline attributes in the style of the cats. */
export function line(c, width = 4) {
  return {
    stroke: c,
    'stroke-width': width,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  };
}

/** A top-to-bottom gradient in the shape's own box, light to dark. */
export function shaded(id, c, light = 0.35, dark = 0.18) {
  return boxLinear(id, [
    [0, tint(c, light)],
    [0.55, c],
    [1, shade(c, dark)],
  ]);
}

export function rot(deg, [x, y]) {
  return `rotate(${fmt(deg)} ${fmt(x)} ${fmt(y)})`;
}

/** Rounded rectangle path centred on (cx,cy). */
export function roundRect(cx, cy, w, h, r) {
  const x = cx - w / 2;
  const y = cy - h / 2;
  return (
    `M${fmt(x + r)} ${fmt(y)}H${fmt(x + w - r)}Q${fmt(x + w)} ${fmt(y)} ${fmt(x + w)} ${fmt(y + r)}` +
    `V${fmt(y + h - r)}Q${fmt(x + w)} ${fmt(y + h)} ${fmt(x + w - r)} ${fmt(y + h)}H${fmt(x + r)}` +
    `Q${fmt(x)} ${fmt(y + h)} ${fmt(x)} ${fmt(y + h - r)}V${fmt(y + r)}Q${fmt(x)} ${fmt(y)} ${fmt(x + r)} ${fmt(y)}Z`
  );
}

/** Heart centred on (cx,cy) about `s` wide. */
export function heartPath(cx, cy, s) {
  const k = s / 2;
  return (
    `M${fmt(cx)} ${fmt(cy + k * 0.95)}C${fmt(cx - k * 0.4)} ${fmt(cy + k * 0.6)} ${fmt(cx - k * 1.05)} ` +
    `${fmt(cy + k * 0.2)} ${fmt(cx - k)} ${fmt(cy - k * 0.35)}C${fmt(cx - k * 0.95)} ${fmt(cy - k * 0.85)} ` +
    `${fmt(cx - k * 0.25)} ${fmt(cy - k * 1.0)} ${fmt(cx)} ${fmt(cy - k * 0.45)}C${fmt(cx + k * 0.25)} ` +
    `${fmt(cy - k * 1.0)} ${fmt(cx + k * 0.95)} ${fmt(cy - k * 0.85)} ${fmt(cx + k)} ${fmt(cy - k * 0.35)}` +
    `C${fmt(cx + k * 1.05)} ${fmt(cy + k * 0.2)} ${fmt(cx + k * 0.4)} ${fmt(cy + k * 0.6)} ${fmt(cx)} ${fmt(cy + k * 0.95)}Z`
  );
}

/** Five-petal flower: petals as ellipses around (cx,cy). */
export function petals(cx, cy, r, n, fill, stroke, width = 3.5, turn = 0) {
  let out = '';
  for (let i = 0; i < n; i += 1) {
    const a = turn + (360 / n) * i;
    out +=
      `<ellipse cx="${fmt(cx)}" cy="${fmt(cy - r * 0.55)}" rx="${fmt(r * 0.42)}" ry="${fmt(r * 0.55)}" ` +
      `fill="${fill}" stroke="${stroke}" stroke-width="${width}" transform="rotate(${fmt(a)} ${fmt(cx)} ${fmt(cy)})"/>`;
  }
  return out;
}

/** The warm brown of leather and felt, leaning to the catalogue coral. */
export function warmBrown(c) {
  return shade(c, 0.22);
}
