import { MiraboPalette } from '@/app/theme/miraboColors';

import { CurrentPetAvatar } from './CurrentPetAvatar';
import { MiraboAssetSlot } from './MiraboAssetSlot';

export interface MiraboMascotBadgeProps {
  /** 106 on the home focus card, 92 in the statistics hero panel. */
  size: number;
}

/** The user's current cat in a teal asset slot; follows every change of pet at once. */
export function MiraboMascotBadge({ size }: MiraboMascotBadgeProps) {
  return (
    <MiraboAssetSlot color={MiraboPalette.teal} size={size}>
      <CurrentPetAvatar />
    </MiraboAssetSlot>
  );
}
