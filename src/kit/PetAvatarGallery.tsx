/*
 * Shows cats with their accessories as captioned tiles, for checking by eye how the pieces sit.
 * The query string is parsed into a size, a guide switch and a pet filter, which feed one tile
 * helper. Rows for the catalogue pets come first, then a fixed row of special cases that the
 * filter does not touch. Tiles get picture and accessories as props, while the floating mascot is
 * given only a size and is drawn under the sample store.
 */
import { useMemo, type CSSProperties } from 'react';

import { petCatalog } from '@/app/catalog/petCatalog';
import { MiraboPetAccessories } from '@/app/catalog/miraboPetAccessories';
import { MiraboThemeProvider } from '@/app/theme/MiraboThemeProvider';
import { FloatingMascot } from '@/shared/widgets/FloatingMascot';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { petArtWidth, petArtHeight, petCanvasHeight } from '@/shared/widgets/petAvatarLayout';
import { MiraboStoreProvider } from '@/shared/widgets/storeContext';
import { FakeStore } from '@/test/fakeStore';

import styles from './PetAvatarGallery.module.css';

/**
 * Supplies a selected pet that wears three accessories at once. The single equippedPetItemId
 * repeats the first entry of the list, so keep the two in step.
 */
class AvatarGalleryStore extends FakeStore {
  selectedPet = { assetPath: 'assets/brand/mirabo-mascot.png' };
  petDisplayName = 'Mochi';
  equippedPetItemId: string | null = 'black_top_hat';
  equippedPetAccessoryIds: string[] = ['black_top_hat', 'pink_round_glasses', 'black_mustache'];
}

interface Options {
  /**
   * Height of the cat's art alone, without the headroom above it that the canvas adds.
   */
  readonly bodyHeight: number;
  readonly guides: boolean;
  /**
   * Null means no filter, so all catalogue pets are shown.
   */
  readonly only: string | null;
}

function readOptions(search: string): Options {
  const params = new URLSearchParams(search);
  // A missing parameter becomes 0 and a word becomes NaN; both, like negative or infinite numbers,
  // fall back to 150. The guides switch looks only for the presence of its name, so &guides needs
  // no value.
  const size = Number(params.get('size'));
  return {
    bodyHeight: Number.isFinite(size) && size > 0 ? size : 150,
    guides: params.has('guides'),
    only: params.get('only'),
  };
}

// Avatars without a size of their own, in the kinds of space a parent can give.
const spaceCases: readonly { name: string; frame: CSSProperties; block: boolean }[] = [
  { name: 'fills-box', frame: { width: 120, height: 120 }, block: false },
  { name: 'short-box', frame: { width: 120, height: 60 }, block: false },
  // A plain block sized by its content leaves the height open.
  { name: 'open-height', frame: { width: 120 }, block: true },
  {
    name: 'flex-column',
    frame: { width: 120, display: 'flex', flexDirection: 'column' },
    block: false,
  },
];

// Canvas landmarks of both cats (art units, headroom included).
const landmarks = {
  headTop: 240,
  eyes: 346,
  nose: { x: 155.5, y: 380 },
  chin: 461,
  eyeCentres: [105, 206],
} as const;

/**
 * Draws in art units and lets the SVG stretch to its box without keeping proportions, so the marks
 * scale with the avatar at any size and no pixel arithmetic is needed. The rectangle frames the
 * art itself: it starts below the headroom, at canvas height minus art height.
 */
function Guides() {
  return (
    <svg
      className={styles.guides}
      viewBox={`0 0 ${petArtWidth} ${petCanvasHeight}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      {[landmarks.headTop, landmarks.eyes, landmarks.nose.y, landmarks.chin].map((y) => (
        <line key={y} x1={0} x2={petArtWidth} y1={y} y2={y} />
      ))}
      {landmarks.eyeCentres.map((x) => (
        <circle key={x} cx={x} cy={landmarks.eyes} r={4} />
      ))}
      <circle cx={landmarks.nose.x} cy={landmarks.nose.y} r={4} />
      <rect x={0} y={petCanvasHeight - petArtHeight} width={petArtWidth} height={petArtHeight} />
    </svg>
  );
}

/**
 * A page for looking at the cats: each built-in cat wearing every accessory on its own,
 * a few combinations, and the floating mascot. Opened as kit.html?avatar (add &guides
 * for the landmark lines, &size=N for the body height, &only=<pet id>).
 */
export function PetAvatarGallery({ search = '' }: { search?: string }) {
  const options = readOptions(search);
  const store = useMemo(() => new AvatarGalleryStore(), []);
  const h = options.bodyHeight;
  // Derives the width from the height by the proportions of the art, so changing &size does not
  // distort the cat.
  const w = (h * petArtWidth) / petArtHeight;
  // An id that matches no pet leaves this list empty, and the page then shows just the last row.
  const pets = petCatalog.filter((pet) => options.only === null || pet.id === options.only);
  // The key serves as React key, data attribute, caption and part of the label, so it must be
  // unique within its section. In a pet's row it therefore must not clash with an accessory id,
  // which is why the extra tiles are called none and combined.
  const tile = (key: string, pet: string, accessories: readonly string[], picture: string) => (
    <figure key={key} className={styles.tile} data-pet={pet} data-accessory={key}>
      <div className={styles.frame}>
        <MiraboPetAvatar
          assetPath={picture}
          accessoryIds={accessories}
          width={w}
          height={h}
          label={`${pet} ${key}`}
        />
        {options.guides && <Guides />}
      </div>
      <figcaption>{key}</figcaption>
    </figure>
  );

  // The last row tries input outside the usual: an accessory id made up for the test, a picture
  // that is not a cat, and avatars that must find their own size.
  return (
    <MiraboStoreProvider store={store.asStore()}>
      <MiraboThemeProvider mode="light">
        <main className={styles.page}>
          <h1>Pet avatar</h1>
          {pets.map((pet) => (
            <section key={pet.id} aria-label={pet.id} className={styles.grid} data-pet={pet.id}>
              {tile('none', pet.id, [], pet.assetPath)}
              {MiraboPetAccessories.all.map((entry) =>
                tile(entry.id, pet.id, [entry.id], pet.assetPath),
              )}
              {tile(
                'combined',
                pet.id,
                ['flower_crown', 'heart_sunglasses', 'red_clown_nose', 'gray_mustache'],
                pet.assetPath,
              )}
            </section>
          ))}
          <section aria-label="others" className={styles.grid}>
            {tile('unknown-accessory', 'mochi', ['no_such_hat'], 'assets/brand/mirabo-mascot.png')}
            {tile('other-picture', 'logo', ['gold_halo'], 'assets/brand/mirabo-logo.png')}
            {spaceCases.map(({ name, frame, block }) => {
              // No width or height is passed here, unlike in the tile helper, so the size has to
              // come from the surrounding frame.
              const avatar = (
                <MiraboPetAvatar
                  assetPath="assets/brand/mirabo-mascot.png"
                  accessoryIds={['gold_monocle']}
                  label={`mochi ${name}`}
                />
              );
              // For the open-height case a plain div goes between frame and avatar. Its height
              // depends on its content, so the avatar gets a width of 120 but no height to fill.
              return (
                <figure key={name} className={styles.tile} data-pet="mochi" data-accessory={name}>
                  <div className={styles.frame} style={frame}>
                    {block ? <div>{avatar}</div> : avatar}
                  </div>
                  <figcaption>{name}</figcaption>
                </figure>
              );
            })}
            <figure className={styles.tile} data-accessory="floating">
              <div className={styles.frame}>
                <FloatingMascot width={w} height={h} />
              </div>
              <figcaption>floating</figcaption>
            </figure>
          </section>
        </main>
      </MiraboThemeProvider>
    </MiraboStoreProvider>
  );
}
