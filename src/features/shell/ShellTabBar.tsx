/*
 * Draws the shell's row of tab buttons and reports a tap by its index; it does not navigate
 * itself. The bar goes through the shared tab list in order and marks the tab whose index the
 * shell passes as selected. The pet tab gets a picture of the selected pet in place of an icon,
 * read from the store by its own component.
 */
import type { CSSProperties } from 'react';

import { argbToCss } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboPetAvatar } from '@/shared/widgets/MiraboPetAvatar';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import styles from './MiraboShell.module.css';
import { navItems, petTabIndex } from './shellTabs';

export interface ShellTabBarProps {
  selectedIndex: number;
  maxWidth: number;
  onTap: (index: number) => void;
}

/** The five tab buttons. Their names are not drawn: each is the button's accessible name. */
export function ShellTabBar({ selectedIndex, maxWidth, onTap }: ShellTabBarProps) {
  // The labels are built in the order of the tab list, so one index finds both a tab and its name.
  const [{ languageCode, labels }] = useMiraboStoreSelector((store) => ({
    languageCode: store.languageCode,
    labels: navItems.map((item) => store.t(item.textKey)),
  }));
  // The bar's own name has Turkish wording for the code "tr" and falls back to English for other
  // languages.
  return (
    <nav className={styles.bar} aria-label={languageCode === 'tr' ? 'Sekmeler' : 'Tabs'}>
      <div className={styles.barRow} style={{ maxWidth }}>
        {navItems.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <MiraboPressable key={item.root} pressedScale={0.985} className={styles.tabCell}>
              <button
                type="button"
                className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                aria-label={labels[index]}
                aria-current={selected ? 'page' : undefined}
                title={labels[index]}
                onClick={() => onTap(index)}
              >
                {index === petTabIndex ? (
                  <PetNavIcon selected={selected} />
                ) : (
                  <Icon
                    name={selected ? item.selectedIcon : item.icon}
                    size={selected ? 34 : 31}
                    color={selected ? 'var(--mirabo-teal)' : 'var(--mirabo-muted)'}
                  />
                )}
              </button>
            </MiraboPressable>
          );
        })}
      </div>
    </nav>
  );
}

/** The pet tab's live picture of the selected cat in a tinted ring. */
function PetNavIcon({ selected }: { selected: boolean }) {
  // Selected here and not in the bar, because no other tab depends on the pet or what it wears.
  const [{ assetPath, color, itemId, accessoryIds }] = useMiraboStoreSelector((store) => ({
    assetPath: store.selectedPet.assetPath,
    color: store.selectedPet.color,
    itemId: store.equippedPetItemId,
    accessoryIds: store.equippedPetAccessoryIds,
  }));
  // The selected ring is 44 px wide and leaves 34 px for the avatar; the unselected one is 40 px
  // and leaves 30 px.
  const size = selected ? 44 : 40;
  // Fill and border share the pet's colour at different strengths, and both get stronger when the
  // tab is selected.
  const ring: CSSProperties = {
    width: size,
    height: size,
    background: argbToCss(color, selected ? 0.22 : 0.1),
    border: `1px solid ${argbToCss(color, selected ? 0.42 : 0.18)}`,
  };
  return (
    <span className={styles.petIcon} style={ring}>
      <MiraboPetAvatar
        assetPath={assetPath}
        legacyItemId={itemId}
        accessoryIds={accessoryIds}
        // The ring's inner spacing (4 px) and border (1 px) on each side.
        width={size - 10}
        height={size - 10}
      />
    </span>
  );
}
