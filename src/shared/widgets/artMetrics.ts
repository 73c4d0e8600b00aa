/** Sizes derived from an art tile's edge length. Bad sizes draw nothing rather than NaN. */
export function safeSize(size: number): number {
  return Number.isFinite(size) && size > 0 ? size : 0;
}

export interface ShopItemArtMetrics {
  readonly iconSize: number;
  readonly frameRadius: number;
  readonly framePadding: number;
}

export function shopItemArtMetrics(size: number): ShopItemArtMetrics {
  const s = safeSize(size);
  return { iconSize: s * 0.48, frameRadius: s * 0.3, framePadding: s * 0.08 };
}

export interface AssetSlotMetrics {
  readonly padding: number;
  readonly radius: number;
  readonly iconSize: number;
}

export function assetSlotMetrics(size: number, compact: boolean): AssetSlotMetrics {
  const s = safeSize(size);
  return compact
    ? { padding: 9, radius: s * 0.34, iconSize: s * 0.44 }
    : { padding: 12, radius: s * 0.24, iconSize: s * 0.5 };
}

/** The slot's border width in px, as its style sheet draws it. */
export const assetSlotBorderPx = 1;

/** The edge in px of the square a slot's child fills: inside its padding and border. */
export function assetSlotContentEdge(size: number, compact: boolean): number {
  const inner = safeSize(size) - 2 * (assetSlotMetrics(size, compact).padding + assetSlotBorderPx);
  return Math.max(0, inner);
}
