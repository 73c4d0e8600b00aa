/*
 * Draws the room as layers placed by one layout object, which is computed from the measured size
 * of the scene and the session flag. Positions come from roomLayout and are applied as inline
 * styles, while the looks come from the stylesheet. The scene holds no room data of its own:
 * figures, items and callbacks arrive as props and are passed down to the pet, the bubble, the top
 * bar and the bottom block. Visiting swaps the customise strip for the button that leads home.
 */
import type { CSSProperties, ReactNode } from 'react';

import type { ShopItem } from '@/app/catalog';
import { assetUrl } from '@/app/catalog/assetUrl';
import { useMiraboTheme } from '@/app/theme/MiraboThemeProvider';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CarePanel, RoomCustomizeStrip } from './CarePanel';
import { RoomFurniture } from './RoomFurniture';
import { roomLayout, type RoomBox, type RoomLayout } from './roomLayout';
import type { RoomSlotId } from './roomModel';
import styles from './RoomScene.module.css';
import { RoomTopBar } from './RoomTopBar';
import { useMeasuredSize } from './useMeasuredSize';

export const roomBackgroundAsset = 'assets/room/mirabo_room_background_v2.png';

export interface RoomSceneActions {
  onSettings: () => void;
  onHelp: () => void;
  onRename: () => void;
  onShop: () => void;
  onInventory: () => void;
  onCrew: () => void;
  onReturn: () => void;
}

/**
 * Values arrive ready to show: the screen has already resolved whose pet, accessories and items
 * they are. Mood, hunger, energy, focus points and gold are the user's own even in a visited room.
 */
export interface RoomSceneProps extends RoomSceneActions {
  petName: string;
  greeting: string;
  showGreeting: boolean;
  mood: number;
  hunger: number;
  energy: number;
  focusPoints: number;
  gold: number;
  equippedItemId: string | null;
  accessoryIds: readonly string[];
  petAsset: string;
  sessionRunning: boolean;
  boostPercent: number;
  /**
   * The record has a key for each slot, with null for an empty one, so a lookup by slot needs no
   * further check.
   */
  items: Readonly<Record<RoomSlotId, ShopItem | null>>;
  visiting: boolean;
}

/**
 * A box hangs from the top or stands on the bottom, and just one of the two is written so that the
 * height stays in charge. The test is against undefined, not truthiness, so a top of 0 still
 * counts as a top.
 */
function placed(box: RoomBox): CSSProperties {
  return {
    left: box.left,
    width: box.width,
    height: box.height,
    ...(box.top !== undefined ? { top: box.top } : { bottom: box.bottom }),
  };
}

/** The illustrated room, laid out from the size it is given; every action is the screen's. */
export function RoomScene(props: RoomSceneProps) {
  // The ref goes on the scene's outer element, so the layout follows the room's own box rather
  // than the window.
  const [measure, size] = useMeasuredSize<HTMLDivElement>();
  const theme = useMiraboTheme();
  // Computed anew on each render, so a new size or the start of a session moves the pieces at
  // once.
  const layout = roomLayout(size.width, size.height, props.sessionRunning);
  const { items, sessionRunning } = props;
  // The placed wrapper is rendered for an empty slot as well; RoomFurniture then returns null
  // inside it. Width and height go down as numbers too, because the painters build their shapes
  // from them.
  const piece = (slot: RoomSlotId, box: RoomBox) => (
    <div className={styles.piece} style={placed(box)} data-slot={slot}>
      <RoomFurniture
        slot={slot}
        item={items[slot]}
        width={box.width}
        height={box.height}
        sessionRunning={sessionRunning}
      />
    </div>
  );
  return (
    <div
      ref={measure}
      className={styles.scene}
      data-layout={layout.wide ? 'wide' : 'compact'}
      data-visiting={props.visiting}
      data-brightness={theme.brightness}
    >
      <div
        className={styles.background}
        style={{ backgroundImage: `url("${assetUrl(roomBackgroundAsset)}")` }}
        aria-hidden
      />
      {piece('room_shelf', layout.shelf)}
      {piece('room_decor', layout.lamp)}
      {piece('room_bed', layout.bed)}
      {piece('room_study', layout.desk)}
      <RoomPet layout={layout} {...props} />
      <SpeechBubble layout={layout} text={props.greeting} shown={props.showGreeting} />
      <div
        className={styles.topBar}
        style={{ left: layout.topBar.left, top: layout.topBar.top, width: layout.topBar.width }}
      >
        <RoomTopBar
          petName={props.petName}
          gold={props.gold}
          boostPercent={props.boostPercent}
          visiting={props.visiting}
          onRename={props.onRename}
          onHelp={props.onHelp}
          onSettings={props.onSettings}
        />
      </div>
      <BottomBlock layout={layout}>
        <CarePanel
          mood={props.mood}
          hunger={props.hunger}
          energy={props.energy}
          focusPoints={props.focusPoints}
        />
        {props.visiting ? (
          <ReturnButton onReturn={props.onReturn} />
        ) : (
          <RoomCustomizeStrip
            onInventory={props.onInventory}
            onCrew={props.onCrew}
            onShop={props.onShop}
          />
        )}
      </BottomBlock>
    </div>
  );
}

/**
 * Takes the whole set of scene props and picks out what it needs. The shadow and the avatar are
 * placed from the bottom of the pet's box, so moving that box carries both along.
 */
function RoomPet({
  layout,
  petName,
  petAsset,
  equippedItemId,
  accessoryIds,
  sessionRunning,
}: RoomSceneProps & { layout: RoomLayout }) {
  const { pet } = layout;
  return (
    <div
      className={styles.pet}
      style={{ left: pet.left, bottom: pet.bottom, width: pet.width, height: pet.height }}
      data-session={sessionRunning}
    >
      <div
        className={styles.shadow}
        style={{ width: pet.shadowWidth, height: pet.shadowHeight, bottom: pet.shadowBottom }}
        aria-hidden
      />
      <div className={styles.avatar} style={{ width: pet.size, bottom: pet.avatarBottom }}>
        <MiraboPetAvatar
          assetPath={petAsset}
          legacyItemId={equippedItemId}
          accessoryIds={accessoryIds}
          width={pet.size}
          height={pet.avatarBodyHeight}
          label={petName}
        />
      </div>
    </div>
  );
}

/**
 * Fades by opacity and stays mounted, so the text is still in the page after the greeting ends.
 * Opacity alone would leave it readable to a screen reader, hence aria-hidden follows the same
 * flag.
 */
function SpeechBubble({
  layout,
  text,
  shown,
}: {
  layout: RoomLayout;
  text: string;
  shown: boolean;
}) {
  const { bubble } = layout;
  return (
    <div
      className={styles.bubble}
      style={{
        left: bubble.left,
        width: bubble.width,
        bottom: bubble.bottom,
        opacity: shown ? 1 : 0,
      }}
      aria-hidden={!shown}
      data-shown={shown}
    >
      <p className={styles.bubbleText}>{text}</p>
      <span className={styles.bubbleTail} aria-hidden />
    </div>
  );
}

/**
 * Sets no height: the block is as tall as its contents and is held by its bottom edge. The layout
 * therefore cannot report how far up it reaches.
 */
function BottomBlock({ layout, children }: { layout: RoomLayout; children: ReactNode }) {
  const { bottomBlock } = layout;
  return (
    <div
      className={styles.bottomBlock}
      style={{ left: bottomBlock.left, bottom: bottomBlock.bottom, width: bottomBlock.width }}
    >
      {children}
    </div>
  );
}

/**
 * Reads the store for its label alone; leaving the visited room is done by the callback from the
 * screen.
 */
function ReturnButton({ onReturn }: { onReturn: () => void }) {
  const store = useMiraboStore();
  return (
    <MiraboButton icon="home_rounded" fullWidth height={42} onClick={onReturn}>
      {store.t('pet.returnMyRoom')}
    </MiraboButton>
  );
}
