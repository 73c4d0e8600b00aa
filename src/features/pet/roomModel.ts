// What the pet room shows, decided from the store's values: whose room it is, what stands
// in it, the greeting line and the care tiles. Kept apart from the components so each rule
// can be checked without rendering.

import type { ShopItem, UnlockablePet } from '@/app/catalog';
import type { TextKey } from '@/app/localization/MiraboCopy';
import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboPalette, type Argb } from '@/app/theme/miraboColors';

import { greetingLines } from './petGreetings';

export const storybookPackId = 'storybook_dialogues';

/**
 * The greeting lines in their order, in the store's language. The storybook pack adds its
 * three lines, in the own room only, when it is both selected and owned.
 */
export function greetings(options: {
  languageCode: string;
  visiting: boolean;
  selectedDialoguePackId: string;
  ownedCosmeticIds: ReadonlySet<string>;
}): string[] {
  const pack =
    !options.visiting &&
    options.selectedDialoguePackId === storybookPackId &&
    options.ownedCosmeticIds.has(storybookPackId);
  return greetingLines(options.languageCode, pack);
}

/** The line at the seed's place; the seed is fixed for a stay, so the line stays too. */
export function greetingAt(lines: readonly string[], seed: number): string {
  const index = ((Math.trunc(seed) % lines.length) + lines.length) % lines.length;
  return lines[index] ?? lines[0] ?? '';
}

export const roomSlotOrder = ['room_study', 'room_bed', 'room_decor', 'room_shelf'] as const;
export type RoomSlotId = (typeof roomSlotOrder)[number];

export interface RoomContents {
  readonly visiting: boolean;
  readonly petName: string;
  /** Picture of the cat, always one of the catalogue's own. */
  readonly petAsset: string;
  readonly equippedItemId: string | null;
  readonly accessoryIds: readonly string[];
  readonly items: Readonly<Record<RoomSlotId, ShopItem | null>>;
}

function petPicture(pets: readonly UnlockablePet[], petId: string, fallback: UnlockablePet) {
  // Another user's pet id only selects a catalogue pet; it never becomes a path itself.
  return (pets.find((pet) => pet.id === petId) ?? fallback).assetPath;
}

/** Whose room is shown and what is in it. */
export function roomContents(store: MiraboDemoStore): RoomContents {
  // The store resolves the visited user from the loaded profiles, never a blocked one.
  const visit = store.visitedRoomProfile;
  const items = Object.fromEntries(
    roomSlotOrder.map((slot) => [slot, store.roomItemForSlot(slot, visit)]),
  ) as Record<RoomSlotId, ShopItem | null>;
  if (!visit) {
    return {
      visiting: false,
      petName: store.petDisplayName,
      petAsset: store.selectedPet.assetPath,
      equippedItemId: store.equippedPetItemId,
      accessoryIds: store.equippedPetAccessoryIds,
      items,
    };
  }
  return {
    visiting: true,
    petName: visit.petName,
    petAsset: petPicture(store.petCatalog, visit.petId, store.selectedPet),
    equippedItemId: visit.equippedPetItemId ?? store.equippedPetItemId,
    accessoryIds: [],
    items,
  };
}

/** Level from focus points: a new level every 120 points, starting at 1. */
export function petLevel(focusPoints: number): number {
  const points = Number.isFinite(focusPoints) ? Math.max(0, Math.trunc(focusPoints)) : 0;
  return Math.floor(points / 120) + 1;
}

export interface CareTile {
  readonly id: 'mood' | 'fullness' | 'energy' | 'level';
  readonly icon: string;
  readonly labelKey: TextKey;
  /** Bar fill, 0..100. */
  readonly value: number;
  readonly caption: string;
  readonly color: Argb;
}

const percent = (value: number) =>
  Number.isFinite(value) ? Math.min(100, Math.max(0, Math.round(value))) : 0;
const outOf100 = (value: number) => `${percent(value)}/100`;

export function careTiles(vitals: {
  mood: number;
  hunger: number;
  energy: number;
  focusPoints: number;
}): CareTile[] {
  const level = petLevel(vitals.focusPoints);
  const fullness = 100 - vitals.hunger;
  return [
    {
      id: 'mood',
      icon: 'sentiment_satisfied_rounded',
      labelKey: 'pet.mood',
      value: percent(vitals.mood),
      caption: outOf100(vitals.mood),
      color: MiraboPalette.darkTeal,
    },
    {
      id: 'fullness',
      icon: 'local_cafe_rounded',
      labelKey: 'home.hunger',
      value: percent(fullness),
      caption: outOf100(fullness),
      color: MiraboPalette.purple,
    },
    {
      id: 'energy',
      icon: 'bolt_rounded',
      labelKey: 'pet.energy',
      value: percent(vitals.energy),
      caption: outOf100(vitals.energy),
      color: MiraboPalette.yellow,
    },
    {
      id: 'level',
      icon: 'star_rounded',
      labelKey: 'pet.level',
      value: Math.min(100, 10 * level),
      caption: String(level),
      color: MiraboPalette.coral,
    },
  ];
}

/** "+2.4%" for a boost above zero, else null (no chip). */
export function boostChipText(boostPercent: number): string | null {
  if (!Number.isFinite(boostPercent) || boostPercent <= 0) return null;
  return `+${boostPercent.toFixed(1)}%`;
}
