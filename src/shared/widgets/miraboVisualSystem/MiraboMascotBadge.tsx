import { MiraboPalette } from '@/app/theme/miraboColors';

import { assetSlotContentEdge } from '../artMetrics';
import { CurrentPetAvatar } from './CurrentPetAvatar';
import { MiraboAssetSlot } from './MiraboAssetSlot';

export interface MiraboMascotBadgeProps {
  /** 106 on the home focus card, 92 in the statistics hero panel. */
  size: number;
}

/** The user's current cat in a teal asset slot; follows every change of pet at once. */
export function MiraboMascotBadge({ size }: MiraboMascotBadgeProps) {
  // The slot fixes the cat's box, so the cat is drawn in the first frame without measuring it.
  const edge = assetSlotContentEdge(size, false);
  return (
    <MiraboAssetSlot color={MiraboPalette.teal} size={size}>
      <CurrentPetAvatar space={{ width: edge, height: edge }} />
    </MiraboAssetSlot>
  );
}
