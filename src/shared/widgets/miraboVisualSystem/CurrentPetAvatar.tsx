import { MiraboPetAvatar, type Size } from '../MiraboPetAvatar';
import { StoreBuilder } from '../StoreBuilder';
import { mascotOf, petNameOf } from './mascotOf';

export interface CurrentPetAvatarProps {
  width?: number;
  height?: number;
  /** Without width and height: the fixed box it fills, so it is drawn without measuring. */
  space?: Size;
  /** Names the cat for assistive technology; otherwise the picture is decorative. */
  named?: boolean;
}

/** The user's current cat with its accessories; follows every change of pet at once. */
export function CurrentPetAvatar({ width, height, space, named = false }: CurrentPetAvatarProps) {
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
            space={space}
          />
        );
      }}
    />
  );
}
