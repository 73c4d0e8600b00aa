// Nose, mouth and chin pieces: the nose sits at (155.5, 380), the mouth just below it and
// the chin (bottom of the head) at y 461.
import { boxLinear, circle, ellipse, group, mirrored, path } from '../lib/svg.mjs';
import { AT, COLORS, ink, line, mix, shade, shaded, tint } from './kit.mjs';

/**
 * Builds neck, mouth and nose pieces as SVG strings, returned as { title, defs, body }, where body
 * refers to the gradients in defs by id. accessoryFiles in index.mjs finds the functions through
 * FACE, calls them without arguments and gives each result its own document, so ids need to be
 * unique only within one piece. Strings joined later paint over earlier ones.
 */
const { teal, coral, indigo, greyPurple, lilac } = COLORS;
/**
 * The mustaches and the red nose follow this landmark, but the bow tie and the big beard outline
 * use fixed coordinates, so moving the nose leaves those two behind.
 */
const [NX, NY] = AT.nose;

function bowTie() {
  const o = ink(teal);
  const wing = 'M152 468C136 448 112 440 104 450C98 460 98 476 104 486C112 496 136 488 152 470Z';
  const dots = [
    [118, 458],
    [116, 478],
    [132, 468],
  ]
    .map(([x, y]) => circle(x, y, 4, { fill: '#ffffff', opacity: 0.85 }))
    .join('');
  return {
    title: 'Bow Tie',
    defs: shaded('tie', teal, 0.3, 0.2),
    body:
      path(wing, { fill: 'url(#tie)', ...line(o) }) +
      mirrored(path(wing, { fill: 'url(#tie)', ...line(o) })) +
      dots +
      mirrored(dots) +
      path('M144 458Q155.5 454 167 458L169 478Q155.5 484 142 478Z', {
        fill: tint(teal, 0.15),
        ...line(o),
      }) +
      path('M148 462h10', { fill: 'none', ...line('#ffffff', 3), opacity: 0.7 }),
  };
}

function mustache(c, title) {
  const o = shade(c, 0.55);
  // Left half only, starting and closing on the centre line (y 388 and 398) so that its mirror
  // image joins it without a gap.
  const half =
    `M${NX} ${NY + 8}C${NX - 10} ${NY + 2} ${NX - 26} ${NY + 2} ${NX - 38} ${NY + 10}` +
    `C${NX - 48} ${NY + 16} ${NX - 60} ${NY + 16} ${NX - 66} ${NY + 6}C${NX - 70} ${NY - 2} ${NX - 64} ${NY - 10} ${NX - 56} ${NY - 8}` +
    `C${NX - 62} ${NY - 2} ${NX - 58} ${NY + 4} ${NX - 52} ${NY + 2}` +
    `C${NX - 62} ${NY + 24} ${NX - 30} ${NY + 32} ${NX - 12} ${NY + 24}C${NX - 6} ${NY + 22} ${NX - 2} ${NY + 20} ${NX} ${NY + 18}Z`;
  const hi = path(
    `M${NX - 14} ${NY + 12}C${NX - 24} ${NY + 10} ${NX - 34} ${NY + 12} ${NX - 42} ${NY + 16}`,
    {
      fill: 'none',
      ...line('#ffffff', 3),
      opacity: 0.35,
    },
  );
  // The transform list works from right to left: move (155.5, 390) to the origin, scale, move
  // back. The mustache thus grows around its own middle, and the outline grows with it, from 4 to
  // 4.6.
  return {
    title,
    defs: boxLinear('hair', [
      [0, tint(c, 0.25)],
      [1, shade(c, 0.2)],
    ]),
    body: group(
      path(half, { fill: 'url(#hair)', ...line(o, 4) }) +
        mirrored(path(half, { fill: 'url(#hair)', ...line(o, 4) })) +
        hi +
        mirrored(hi),
      {
        transform: `translate(${NX} ${NY + 10}) scale(1.15) translate(${-NX} ${-(NY + 10)})`,
      },
    ),
  };
}

function beard(c, title, light) {
  const o = light ? shade(c, 0.35) : shade(c, 0.55);
  // Fluffy chin beard from the cheeks to below the chin, scalloped at the edges.
  const beardD =
    'M78 384C72 404 76 424 88 440C86 452 96 462 108 464C112 480 126 490 140 488C144 500 150 506 155.5 506' +
    'C161 506 167 500 171 488C185 490 199 480 203 464C215 462 225 452 223 440C235 424 239 404 233 384' +
    'C220 398 202 404 184 402C176 410 166 414 155.5 414C145 414 135 410 127 402C109 404 91 398 78 384Z';
  // The tip at (99.5, 398) lands on the upper edge of the beard, so this has to be painted after
  // the beard.
  const stache = `M${NX} ${NY + 6}C${NX - 14} ${NY} ${NX - 42} ${NY + 2} ${NX - 56} ${NY + 18}C${NX - 42} ${NY + 28} ${NX - 16} ${NY + 26} ${NX} ${NY + 16}Z`;
  const fill = light ? 'url(#beardLight)' : 'url(#beard)';
  return {
    title,
    defs:
      boxLinear('beard', [
        [0, tint(c, 0.15)],
        [1, shade(c, 0.3)],
      ]) +
      boxLinear('beardLight', [
        [0, '#ffffff'],
        [0.6, tint(c, 0.6)],
        [1, tint(c, 0.1)],
      ]),
    body:
      path(beardD, { fill, ...line(o, 4) }) +
      path('M104 428q8 14 20 22M134 440q4 16 12 26M207 428q-8 14 -20 22M177 440q-4 16 -12 26', {
        fill: 'none',
        ...line(light ? tint(c, 0.1) : tint(c, 0.3), 3),
        opacity: 0.8,
      }) +
      path(stache, { fill, ...line(o, 4) }) +
      mirrored(path(stache, { fill, ...line(o, 4) })),
  };
}

/**
 * The gradient centre, at 38% and 32% of the ball's box, falls near (151, 372), almost under the
 * white glint at (149.5, 372). Move both together.
 */
function clownNose() {
  const o = ink(coral);
  return {
    title: 'Red Nose',
    defs: `<radialGradient id="ball" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="${tint(coral, 0.45)}"/><stop offset="0.5" stop-color="${coral}"/><stop offset="1" stop-color="${shade(coral, 0.3)}"/></radialGradient>`,
    body:
      circle(NX, NY - 1, 19, { fill: 'url(#ball)', ...line(o, 4) }) +
      ellipse(NX - 6, NY - 8, 6, 4, {
        fill: '#ffffff',
        opacity: 0.85,
        transform: `rotate(-30 ${NX - 6} ${NY - 8})`,
      }),
  };
}

export const FACE = {
  green_bow_tie: bowTie,
  // Mixes indigo 30% toward the shared dark tone, giving #3e347a, a deep indigo rather than pure
  // black.
  black_mustache: () => mustache(shade(indigo, 0.3), 'Mustache'),
  brown_mustache: () => mustache(mix(coral, '#5a2e18', 0.45), 'Brown'),
  gray_mustache: () => mustache(greyPurple, 'Gray'),
  black_beard: () => beard(shade(indigo, 0.3), 'Beard', false),
  white_beard: () => beard(lilac, 'White', true),
  red_clown_nose: clownNose,
};
