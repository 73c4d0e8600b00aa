// The app mark: Mochi's face on a purple-to-teal disc with a gold sparkle. Square, so it
// reads in a 48 px tile as well as a profile avatar.
import { EAR, EAR_INNER, HEAD } from './cats.mjs';
import {
  both,
  circle,
  ellipse,
  group,
  linear,
  path,
  radial,
  sparklePath,
  svgDoc,
} from './lib/svg.mjs';

/**
 * The face is drawn in the cats' art coordinates and then fitted onto a 256-unit square. Just the
 * head and ear outlines are shared with the cats: eyes, nose, mouth and colours are literals here,
 * so a change to CAT or PALETTES does not reach them.
 */
export function logoSvg() {
  const line = '#35267a';
  const face =
    both(
      path(EAR, {
        fill: 'url(#logoHead)',
        stroke: line,
        'stroke-width': 7,
        'stroke-linejoin': 'round',
      }) + path(EAR_INNER, { fill: '#ffb3c4' }),
    ) +
    path(HEAD, {
      fill: 'url(#logoHead)',
      stroke: line,
      'stroke-width': 7,
      'stroke-linejoin': 'round',
    }) +
    both(ellipse(66, 210, 24, 14, { fill: '#ff8fa8', opacity: 0.55 })) +
    [105, 206]
      .map(
        (x) =>
          ellipse(x, 166, 27, 32, { fill: 'url(#logoEye)' }) +
          ellipse(x + 8, 155, 9.5, 10.5, { fill: '#ffffff' }) +
          circle(x - 8, 176, 4.5, { fill: '#ffffff', opacity: 0.9 }),
      )
      .join('') +
    path('M155.5 207v5M140 209Q147.5 220 155.5 212Q163.5 220 171 209', {
      fill: 'none',
      stroke: line,
      'stroke-width': 5,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }) +
    path(
      'M145.5 195Q155.5 191 165.5 195Q167.5 198 163.5 202L158 206.5Q155.5 208.5 153 206.5L147.5 202Q143.5 198 145.5 195Z',
      { fill: '#ff8fa8' },
    );
  // logoDisc is in coordinates of the 256 square, but logoHead and logoEye are in art coordinates,
  // because the shapes they fill sit inside the transformed group.
  const defs =
    linear(
      'logoDisc',
      [20, 20, 236, 236],
      [
        [0, '#8e7be0'],
        [0.55, '#7561c8'],
        [1, '#5bc8bc'],
      ],
    ) +
    radial(
      'logoHead',
      [120, 110, 230, 110, 96],
      [
        [0, '#ffffff'],
        [0.7, '#f4efff'],
        [1, '#d9ccfa'],
      ],
    ) +
    linear(
      'logoEye',
      [0, 134, 0, 198],
      [
        [0, '#1c1442'],
        [0.6, '#2c2070'],
        [1, '#5bc8bc'],
      ],
    );
  // The face transform works from right to left: 155.5 152 moves to the origin, shrinks to 0.7 and
  // lands on 128 146. The chin at y = 281 ends up at 236.3, inside the disc, and the 7-unit
  // outline becomes 4.9 wide.
  const body =
    circle(128, 128, 124, { fill: 'url(#logoDisc)' }) +
    path('M40 96A96 96 0 0 1 150 34', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 8,
      'stroke-linecap': 'round',
      opacity: 0.3,
    }) +
    group(face, { transform: 'translate(128 146) scale(0.7) translate(-155.5 -152)' }) +
    path(sparklePath(206, 58, 17), {
      fill: '#ffd16f',
      stroke: '#b98a1e',
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }) +
    path(sparklePath(228, 94, 8), { fill: '#ffd16f', opacity: 0.9 });
  return svgDoc({ viewBox: '0 0 256 256', title: 'Mirabo', defs, body });
}
