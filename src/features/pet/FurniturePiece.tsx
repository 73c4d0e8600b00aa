/*
 * Turns a list of room shapes into one decorative SVG. The component sizes the picture and defines
 * a blur filter when a circle asks for one, then each shape is converted to its SVG element with
 * its paint resolved to a CSS colour. Shapes are drawn in list order, so later ones cover earlier
 * ones.
 */
import { useId, type ReactNode } from 'react';

import { argbToCss } from '@/app/theme/miraboColors';

import { outlinePaint, outlineWidth, type Paint, type RoomShape } from './roomPainters';

/**
 * The colour's own alpha is multiplied by the paint's opacity: alpha 0x80 at opacity 0.5 gives 128
 * / 255 * 0.5, about 0.25. The unsigned shift matters, since >> would turn an alpha of 0xff into
 * -1.
 */
const css = (paint: Paint) => argbToCss(paint.color, ((paint.color >>> 24) / 255) * paint.opacity);
const points = (list: readonly (readonly [number, number])[]) =>
  list.map(([x, y]) => `${x},${y}`).join(' ');

/** The open arc of an ellipse inscribed in the box, as a path. */
function arcPath(shape: Extract<RoomShape, { kind: 'arc' }>): string {
  const rx = shape.w / 2;
  const ry = shape.h / 2;
  const cx = shape.x + rx;
  const cy = shape.y + ry;
  // Angles are in radians from the right-hand end, and grow clockwise because y points down in
  // SVG.
  const at = (angle: number) => `${cx + rx * Math.cos(angle)} ${cy + ry * Math.sin(angle)}`;
  // SVG needs to know which of two possible arcs is meant. For a 20 by 10 box at 0,0 with start 0
  // and sweep π, the path runs from 20,5 to about 0,5 through the bottom, with the large flag 0.
  // The direction flag is fixed at 1, so the sweep has to be positive, and less than a full turn,
  // as an arc whose ends coincide is not drawn.
  const large = shape.sweep > Math.PI ? 1 : 0;
  return `M ${at(shape.start)} A ${rx} ${ry} 0 ${large} 1 ${at(shape.start + shape.sweep)}`;
}

function drawShape(shape: RoomShape, key: number, blurId: string): ReactNode {
  const color = css(shape.paint);
  const outline = shape.outlined
    ? { stroke: css(outlinePaint), strokeWidth: outlineWidth, strokeLinejoin: 'round' as const }
    : {};
  // A shape with a stroke width is drawn hollow in its own colour and takes no outline; the others
  // are filled.
  const fill =
    shape.stroke === undefined
      ? { fill: color, ...outline }
      : { fill: 'none', stroke: color, strokeWidth: shape.stroke };
  // A kind without a case here would fall out of the switch and draw nothing.
  switch (shape.kind) {
    case 'oval':
      return (
        <ellipse
          key={key}
          cx={shape.x + shape.w / 2}
          cy={shape.y + shape.h / 2}
          rx={shape.w / 2}
          ry={shape.h / 2}
          {...fill}
        />
      );
    case 'rect':
      return (
        <rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.w}
          height={shape.h}
          rx={shape.radius}
          {...fill}
        />
      );
    case 'polygon':
      return <polygon key={key} points={points(shape.points)} {...fill} />;
    case 'circle':
      return (
        <circle
          key={key}
          cx={shape.cx}
          cy={shape.cy}
          r={shape.r}
          filter={shape.blur ? `url(#${blurId})` : undefined}
          {...fill}
        />
      );
    // Lines and arcs skip the shared fill props: they are strokes only, with a width of their own.
    case 'line':
      return (
        <line
          key={key}
          x1={shape.from[0]}
          y1={shape.from[1]}
          x2={shape.to[0]}
          y2={shape.to[1]}
          stroke={color}
          strokeWidth={shape.width}
          strokeLinecap="round"
        />
      );
    case 'arc':
      return (
        <path
          key={key}
          d={arcPath(shape)}
          fill="none"
          stroke={color}
          strokeWidth={shape.width}
          strokeLinecap="round"
        />
      );
  }
}

export interface FurniturePieceProps {
  /** What the piece is, for tests and for the page's structure; the picture is decorative. */
  name: string;
  /**
   * Also the viewBox, so one shape unit is one CSS pixel.
   */
  width: number;
  height: number;
  shapes: readonly RoomShape[];
}

/** One piece of furniture, drawn from its painter's shapes at exactly its box size. */
export function FurniturePiece({ name, width, height, shapes }: FurniturePieceProps) {
  // Unique to each mounted piece, so that pieces on one page don't pick up each other's filter.
  // The colons React may put in an id are removed because the id is used inside url(#...).
  const blurId = useId().replace(/:/g, '');
  // One filter serves the whole piece, at the largest blur asked for: circles with 2 and 6 are
  // both blurred by 6. At 0 no filter is defined.
  const deviation = shapes.reduce(
    (most, shape) => (shape.kind === 'circle' && shape.blur ? Math.max(most, shape.blur) : most),
    0,
  );
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden
      data-furniture={name}
      style={{ display: 'block', overflow: 'visible' }}
    >
      {deviation > 0 ? (
        <defs>
          <filter id={blurId} x="-100%" y="-100%" width="300%" height="300%">
            <feGaussianBlur stdDeviation={deviation} />
          </filter>
        </defs>
      ) : null}
      {shapes.map((shape, index) => drawShape(shape, index, blurId))}
    </svg>
  );
}
