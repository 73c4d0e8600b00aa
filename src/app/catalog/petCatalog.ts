// The pets a user can unlock with focus points; the first is the starter pet.

export interface UnlockablePet {
  readonly id: string;
  /** Built-in Turkish name: the fallback when "pet.<id>.name" has no text. */
  readonly name: string;
  /** Focus points needed to unlock the pet. */
  readonly unlockMinutes: number;
  /** Built-in Turkish description: the fallback for "pet.<id>.description". */
  readonly description: string;
  readonly color: number;
  readonly assetPath: string;
}

export const starterPetId = 'mochi';

export const petCatalog: readonly UnlockablePet[] = Object.freeze([
  Object.freeze({
    id: 'mochi',
    name: 'Mor Kedi',
    unlockMinutes: 0,
    description: 'Başlangıç petin.',
    color: 0xff7561c8,
    assetPath: 'assets/brand/mirabo-mascot.png',
  }),
  Object.freeze({
    id: 'white_cat',
    name: 'Beyaz Kedi',
    unlockMinutes: 90,
    description: '90 dakika odak ile açılır.',
    color: 0xffbba6f3,
    assetPath: 'assets/brand/mirabo-white-cat.png',
  }),
]);

export function petById(
  pets: readonly UnlockablePet[],
  id: string | null | undefined,
): UnlockablePet | null {
  if (typeof id !== 'string') return null;
  return pets.find((pet) => pet.id === id) ?? null;
}
