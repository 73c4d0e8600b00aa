/*
 * Draws two parts of the pet's room: the care panel with its stat tiles, and the strip of buttons
 * that lead out of the room. The panel passes its numbers to careTiles and only lays out what
 * comes back, while the strip maps a fixed table of buttons to the callbacks it is given. Both
 * take their labels from the store.
 */
import { readableTextColor } from '@/app/theme/contrast';
import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './CarePanel.module.css';
import { careTiles, type CareTile } from './roomModel';

/**
 * Handed to careTiles as a whole, so each tile's value, caption and colour are settled there and
 * not in the panel.
 */
export interface CarePanelProps {
  mood: number;
  hunger: number;
  energy: number;
  focusPoints: number;
}

/** Mood, fullness, energy and level, one small tile each. */
export function CarePanel(props: CarePanelProps) {
  const store = useMiraboStore();
  return (
    <MiraboPanel
      padding={10}
      className={styles.panel}
      role="group"
      aria-label={store.t('pet.care')}
    >
      <div className={styles.tiles}>
        {careTiles(props).map((tile) => (
          <CareStatTile key={tile.id} tile={tile} label={store.t(tile.labelKey)} />
        ))}
      </div>
    </MiraboPanel>
  );
}

/**
 * The value serves as a percentage twice: 40 gives a bar 40% wide and aria-valuenow 40. It is not
 * clamped here, so it has to arrive between 0 and 100. The caption doubles as aria-valuetext,
 * which assistive technology can read in place of the bare number.
 */
function CareStatTile({ tile, label }: { tile: CareTile; label: string }) {
  return (
    <div className={styles.tile} data-tile={tile.id}>
      <div className={styles.tileHead}>
        <Icon name={tile.icon} size={16} color={tile.color} />
        <span className={styles.label}>{label}</span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={tile.value}
        aria-valuetext={tile.caption}
      >
        <div
          className={styles.fill}
          style={{ width: `${tile.value}%`, background: argbToCss(tile.color) }}
        />
      </div>
      <span className={styles.caption}>{tile.caption}</span>
    </div>
  );
}

/**
 * Colours are ARGB with the alpha in the top byte, so this is opaque white.
 */
const white: Argb = 0xffffffff;

/**
 * Each key is both the text key of the label and the React key, so it must stay unique. "as const"
 * keeps each action a literal type, which lets props[button.action] type-check as a callback; an
 * action missing from RoomCustomizeStripProps fails to compile.
 */
const stripButtons = [
  {
    key: 'inventory.title',
    icon: 'inventory_2_rounded',
    color: MiraboPalette.purple,
    action: 'onInventory',
  },
  { key: 'crew.tabShort', icon: 'group_rounded', color: MiraboPalette.coral, action: 'onCrew' },
  { key: 'pet.shop', icon: 'storefront_rounded', color: MiraboPalette.darkTeal, action: 'onShop' },
] as const;

export interface RoomCustomizeStripProps {
  onInventory: () => void;
  onCrew: () => void;
  onShop: () => void;
}

/** The ways out of the room: the inventory, the crew and the shop. */
export function RoomCustomizeStrip(props: RoomCustomizeStripProps) {
  const store = useMiraboStore();
  return (
    <nav className={styles.strip} aria-label={store.t('pet.customizeTitle')}>
      {stripButtons.map((button) => (
        <button
          key={button.key}
          type="button"
          className={styles.stripButton}
          // Deepened where needed, so the white label stays readable on coral and teal.
          style={{ background: argbToCss(readableTextColor(button.color, white)) }}
          onClick={props[button.action]}
        >
          <Icon name={button.icon} size={19} color={white} />
          <span className={styles.stripLabel}>{store.t(button.key)}</span>
        </button>
      ))}
    </nav>
  );
}
