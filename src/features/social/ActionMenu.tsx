/*
 * Shows a toggle button and, while its own open flag is set, a popup of actions. Two listeners on
 * the document close the popup on an outside press or Escape, and they exist only while it is
 * open. Choosing an action closes the popup before the caller's handler runs.
 */
import { useEffect, useId, useRef, useState } from 'react';

import { MiraboIconButton } from '@/shared/widgets/MiraboButton';

import styles from './ActionMenu.module.css';

/**
 * The label is also the React key, so labels must be unique within one menu.
 */
export interface ActionMenuItem {
  readonly label: string;
  readonly onSelect: () => void;
  readonly danger?: boolean;
}

/** A "more" button with a small menu of actions; Escape or a tap elsewhere closes it. */
export function ActionMenu({ label, items }: { label: string; items: readonly ActionMenuItem[] }) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement | null>(null);
  const menuId = useId();
  useEffect(() => {
    if (!open) return;
    // The root element holds the toggle button as well. Without that, a press on the button would
    // close the menu here and the click that follows would open it again.
    const closeOutside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('keydown', closeOnEscape);
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [open]);
  return (
    <div className={styles.root} ref={root}>
      <MiraboIconButton
        icon="more_vert_rounded"
        label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((last) => !last)}
      />
      {open ? (
        <div id={menuId} role="menu" aria-label={label} className={styles.menu}>
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className={item.danger ? `${styles.item} ${styles.danger}` : styles.item}
              onClick={() => {
                // Closing comes first because the action may remove the component that holds this
                // menu, as blocking a friend does.
                setOpen(false);
                item.onSelect();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
