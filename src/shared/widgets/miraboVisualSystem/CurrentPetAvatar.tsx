import { MiraboPetAvatar, type Size } from '../MiraboPetAvatar';
import { useMiraboStoreSelector } from '../storeContext';
import { mascotOf, petNameOf } from './mascotOf';

export interface CurrentPetAvatarProps {
  width?: number;
  height?: number;
  /** Without width and height: the fixed box it fills, so it is drawn without measuring. */
  space?: Size;
  /** Names the cat for assistive technology; otherwise the picture is decorative. */
  named?: boolean;
}

/**
 * The user's current cat with its accessories; follows every change of pet at once, and is
 * not drawn again for changes that leave the cat as it is.
 */
export function CurrentPetAvatar({ width, height, space, named = false }: CurrentPetAvatarProps) {
  const [mascot] = useMiraboStoreSelector((store) => ({
    ...mascotOf(store),
    label: named ? petNameOf(store) : null,
  }));
  if (!mascot.assetPath) return null;
  return (
    <MiraboPetAvatar
      assetPath={mascot.assetPath}
      legacyItemId={mascot.legacyItemId}
      accessoryIds={mascot.accessoryIds}
      label={mascot.label}
      width={width}
      height={height}
      space={space}
    />
  );
}
