import { MiraboPalette } from '@/app/theme/miraboColors';

import { MiraboPetAvatar } from '../MiraboPetAvatar';
import { StoreBuilder } from '../StoreBuilder';
import { MiraboAssetSlot } from './MiraboAssetSlot';
import { mascotOf } from './mascotOf';

export interface MiraboMascotBadgeProps {
  /** 106 on the home focus card, 92 in the statistics hero panel. */
  size: number;
}

/** The user's current cat in a teal asset slot; follows every change of pet at once. */
export function MiraboMascotBadge({ size }: MiraboMascotBadgeProps) {
  return (
    <MiraboAssetSlot color={MiraboPalette.teal} size={size}>
      <StoreBuilder
        builder={(store) => {
          const mascot = mascotOf(store);
          if (!mascot.assetPath) return null;
          return (
            <MiraboPetAvatar
              assetPath={mascot.assetPath}
              legacyItemId={mascot.legacyItemId}
              accessoryIds={mascot.accessoryIds}
            />
          );
        }}
      />
    </MiraboAssetSlot>
  );
}
