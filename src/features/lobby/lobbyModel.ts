// The lobby pages' pure rules: the custom-minutes field, the join-code field, the member
// grid's columns and the picture drawn for each member.

import type { UnlockablePet } from '@/app/catalog/petCatalog';

export const lobbyMinMinutes = 1;
export const lobbyMaxMinutes = 240;
export const lobbyCodeLength = 6;

/**
 * The duration a typed custom-minutes text selects, or null when it selects nothing (not a
 * whole number, or not above zero). The field keeps showing what was typed either way.
 */
export function lobbyMinutesFromText(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number.parseInt(text.trim(), 10);
  if (!Number.isFinite(value) || value <= 0) return null;
  return Math.min(lobbyMaxMinutes, Math.max(lobbyMinMinutes, value));
}

/** The join-code field's text: capitals, at most six characters. */
export function lobbyCodeFieldText(text: string): string {
  return [...text.toUpperCase()].slice(0, lobbyCodeLength).join('');
}

/** One column per 150 px of width, two to four; an unknown width falls back to the screen's. */
export function lobbyGridColumns(width: number | null | undefined, screenWidth: number): number {
  const available =
    width !== null && width !== undefined && Number.isFinite(width) ? width : screenWidth;
  const columns = Math.floor(available / 150);
  return Math.min(4, Math.max(2, Number.isFinite(columns) ? columns : 2));
}

/** The catalogue's pet for a member's pet id; an unknown id draws the first pet. */
export function lobbyMemberPet(
  petId: string,
  catalog: readonly UnlockablePet[],
): UnlockablePet | undefined {
  return catalog.find((pet) => pet.id === petId) ?? catalog[0];
}

/** A small round badge's diameter and icon size for a wanted size. */
export function tinyBadgeMetrics(size: number): { diameter: number; iconSize: number } {
  return {
    diameter: Math.min(28, Math.max(16, size)),
    iconSize: Math.min(16, Math.max(10, size)),
  };
}

/**
 * The cat's drawing size in a grid cell: 86 px on a phone's narrow cells, growing with wider
 * cells (a tablet's) up to 120 px so the cat does not sit lost in an empty card.
 */
export function lobbyPetSize(cellWidth: number | null): number {
  if (cellWidth === null || !Number.isFinite(cellWidth)) return 86;
  return Math.round(Math.min(120, Math.max(86, cellWidth * 0.55)));
}

/** The width of one cell of a grid `width` wide with `columns` columns 10 px apart. */
export function lobbyCellWidth(width: number | null, columns: number): number | null {
  if (width === null || !Number.isFinite(width)) return null;
  return (width - (columns - 1) * 10) / columns;
}
