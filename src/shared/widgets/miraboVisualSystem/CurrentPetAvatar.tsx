import { MiraboPetAvatar } from '../MiraboPetAvatar';
import { StoreBuilder } from '../StoreBuilder';
import { mascotOf, petNameOf } from './mascotOf';

export interface CurrentPetAvatarProps {
  width?: number;
  height?: number;
  /** Names the cat for assistive technology; otherwise the picture is decorative. */
  named?: boolean;
}

/** The user's current cat with its accessories; follows every change of pet at once. */
export function CurrentPetAvatar({ width, height, named = false }: CurrentPetAvatarProps) {
  return (
    <StoreBuilder
      builder={(store) => {
        const mascot = mascotOf(store);
        if (!mascot.assetPath) return null;
        return (
          <MiraboPetAvatar
            assetPath={mascot.assetPath}
            legacyItemId={mascot.legacyItemId}
            accessoryIds={mascot.accessoryIds}
            label={named ? petNameOf(store) : undefined}
            width={width}
            height={height}
          />
        );
      }}
    />
  );
}
