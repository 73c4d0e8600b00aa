/** The card's assumed size and its distance from the screen edges and the touched point. */
export const bubbleWidth = 260;
export const bubbleHeight = 172;
const edge = 14;
const gap = 12;

/** Centred over the touched x, kept 14 px inside the screen. */
export function bubbleLeftFor(x: number, screenWidth: number): number {
  const max = Math.max(edge, screenWidth - bubbleWidth - edge);
  return clamp(x - bubbleWidth / 2, edge, max);
}

/** Above the touched point when it fits, else below it; kept 14 px inside the screen. */
export function bubbleTopFor(y: number, screenHeight: number): number {
  const above = y - bubbleHeight - gap;
  const top = above >= edge ? above : y + gap;
  const max = Math.max(edge, screenHeight - bubbleHeight - edge);
  return clamp(top, edge, max);
}

function clamp(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, value));
}
