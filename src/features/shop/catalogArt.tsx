import type { CosmeticItem, UnlockablePet } from '@/app/catalog';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';

/** Cat art is 94 px square: the avatar's body height is the part of its box under the headroom. */
const catEdge = 94;
const catBodyHeight = (catEdge * 466) / 646;

export function CatArt({ pet }: { pet: UnlockablePet }) {
  return <MiraboPetAvatar assetPath={pet.assetPath} width={catEdge} height={catBodyHeight} />;
}

export function CosmeticArt({ cosmetic }: { cosmetic: CosmeticItem }) {
  return <Icon name={cosmetic.icon} size={56} color={cosmetic.color} />;
}
