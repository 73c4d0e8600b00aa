// Small helpers for writing the hand-drawn SVG art as strings.

export const ART_W = 311;
export const ART_H = 466;
export const CANVAS_H = 646;
/** Headroom above the art box on the accessory canvas. */
export const HEADROOM = CANVAS_H - ART_H;

/** A standalone SVG document. `viewBox` is "x y w h"; width/height follow it. */
export function svgDoc({ viewBox, defs = '', body, title }) {
  const [, , w, h] = viewBox.split(/\s+/).map(Number);
  const t = title ? `<title>${title}</title>` : '';
  const d = defs ? `<defs>${defs}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${fmt(w)}" height="${fmt(h)}" viewBox="${viewBox}">${t}${d}${body}</svg>\n`
  );
}

export function fmt(n) {
  return String(Math.round(n * 100) / 100);
}

/** Linear gradient in user space from (x1,y1) to (x2,y2); stops are [offset, colour, opacity?]. */
export function linear(id, [x1, y1, x2, y2], stops) {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(stop).join('') +
    `</linearGradient>`
  );
}

/** Radial gradient in user space centred on (cx,cy) with radius r, focus (fx,fy). */
export function radial(id, [cx, cy, r, fx = cx, fy = cy], stops) {
  return (
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">` +
    stops.map(stop).join('') +
    `</radialGradient>`
  );
}

/** Gradient in the shape's own box (objectBoundingBox), top to bottom unless given. */
export function boxLinear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(stop).join('') +
    `</linearGradient>`
  );
}

function stop([offset, color, opacity]) {
  const o = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
  return `<stop offset="${offset}" stop-color="${color}"${o}/>`;
}

/** `<path>` with the given fill/stroke attributes. */
export function path(d, attrs = {}) {
  return `<path d="${d}"${attrList(attrs)}/>`;
}

export function ellipse(cx, cy, rx, ry, attrs = {}) {
  return `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}"${attrList(attrs)}/>`;
}

export function circle(cx, cy, r, attrs = {}) {
  return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}"${attrList(attrs)}/>`;
}

export function group(content, attrs = {}) {
  return `<g${attrList(attrs)}>${content}</g>`;
}

/** Mirror of `content` about the vertical line x = cx. */
export function mirrored(content, cx = ART_W / 2) {
  return group(content, { transform: `matrix(-1 0 0 1 ${fmt(cx * 2)} 0)` });
}

/** Content plus its mirror about x = cx. */
export function both(content, cx = ART_W / 2) {
  return content + mirrored(content, cx);
}

function attrList(attrs) {
  return Object.entries(attrs)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
}

/** Outline style shared by the cats and the accessories. */
export function outlined(stroke, width = 4.5) {
  return { stroke, 'stroke-width': width, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' };
}

/** Points of a star with n tips around (cx,cy). */
export function starPath(cx, cy, outer, inner, n = 5, rotation = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${fmt(cx + r * Math.cos(a))} ${fmt(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(' L')}Z`;
}

/** A four-point sparkle centred on (cx,cy). */
export function sparklePath(cx, cy, r) {
  const k = r * 0.22;
  return (
    `M${fmt(cx)} ${fmt(cy - r)} Q${fmt(cx + k)} ${fmt(cy - k)} ${fmt(cx + r)} ${fmt(cy)} ` +
    `Q${fmt(cx + k)} ${fmt(cy + k)} ${fmt(cx)} ${fmt(cy + r)} Q${fmt(cx - k)} ${fmt(cy + k)} ` +
    `${fmt(cx - r)} ${fmt(cy)} Q${fmt(cx - k)} ${fmt(cy - k)} ${fmt(cx)} ${fmt(cy - r)}Z`
  );
}
