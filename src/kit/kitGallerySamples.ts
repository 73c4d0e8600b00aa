/*
 * Supplies fixed sample data for showing the kit: a fake store with a pet, its accessory and two
 * texts, and a free and a premium rail of rewards. The rewards are built by one helper that turns
 * positional arguments into rail items coloured from the shared palette. The caller passes a
 * single claim callback, which all the items share.
 */
import { MiraboPalette } from '@/app/theme/miraboColors';

import type { MiraboRewardRailItem } from '@/shared/widgets/miraboVisualSystem/rewardRailLayout';
import { FakeStore } from '@/test/fakeStore';

const { purple, teal, coral, yellow, darkTeal } = MiraboPalette;

/** A store with just enough in it to show the kit. */
export class GalleryStore extends FakeStore {
  selectedPet = { assetPath: 'assets/brand/mirabo-mascot.png' };
  equippedPetItemId: string | null = null;
  // A hat shows that the mascot badge leaves the headroom above the cat unclipped.
  equippedPetAccessoryIds: string[] = ['purple_witch_hat'];

  constructor() {
    super();
    this.texts = { 'pet.showTour': 'Show tour again', 'pet.settings': 'Settings' };
  }
}

/**
 * The samples cover three states: claimed (Starter gold), unlocked but unclaimed (Cozy scarf at
 * 60) and locked (Desk lamp at 180). claim gets no argument saying which reward was pressed.
 */
export const galleryRewards = (claim: () => void) => ({
  free: [
    reward('Starter gold', '50 gold', 'paid_rounded', yellow, 0, true, true, claim),
    reward('Cozy scarf', '60 min', 'checkroom_rounded', coral, 60, true, false, claim),
    reward('Desk lamp', '180 min', 'light_rounded', purple, 180, false, false, claim),
  ],
  premium: [
    reward('Star halo', '30 min', 'auto_awesome_rounded', teal, 30, true, false, claim),
    reward('Bookshelf', '120 min', 'shelves', darkTeal, 120, false, false, claim),
  ],
});

/**
 * The two booleans sit side by side, unlocked before claimed; swapping them still compiles.
 */
function reward(
  title: string,
  subtitle: string,
  icon: string,
  color: number,
  xp: number,
  unlocked: boolean,
  claimed: boolean,
  onClaim: () => void,
): MiraboRewardRailItem {
  return { title, subtitle, icon, color, xp, unlocked, claimed, onClaim, claimLabel: 'Claim' };
}
