// Pure rules of the ranking page: consecutive ranks, the user's own strip, the trophies
// of the top three and the cat each row shows.

import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';

export interface RankedRow<P> {
  readonly rank: number;
  readonly profile: P;
}

/** Ranks follow list order, so equal minutes still get consecutive ranks. */
export function rankRows<P>(profiles: readonly P[]): RankedRow<P>[] {
  return profiles.map((profile, index) => ({ rank: index + 1, profile }));
}

/** The first row that is the user's own, for the strip under the list. */
export function ownRow<P extends { readonly isCurrentUser: boolean }>(
  rows: readonly RankedRow<P>[],
): RankedRow<P> | null {
  return rows.find((row) => row.profile.isCurrentUser) ?? null;
}

const trophyColors: readonly Argb[] = [
  MiraboPalette.yellow,
  MiraboPalette.navy,
  MiraboPalette.coral,
];

/** The trophy colour of ranks 1 to 3; null where the plain number is shown. */
export function trophyColor(rank: number): Argb | null {
  return trophyColors[rank - 1] ?? null;
}

/** The catalogue's pet of the given id, else its first pet. */
export function petFor<P extends { readonly id: string }>(
  catalog: readonly P[],
  petId: string,
): P | undefined {
  return catalog.find((pet) => pet.id === petId) ?? catalog[0];
}
