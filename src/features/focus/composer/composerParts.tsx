/*
 * Draws the building blocks of the focus composer: the app-lock card, the start button, and the
 * chips for categories and durations. The card reads the store itself and moves on through the
 * screen navigator. The other parts take values and callbacks as props and leave every change to
 * their parent, so selection lives outside them. The card and the category chip hand their colours
 * to the stylesheet as CSS custom properties. The only state kept here is the pressed look of the
 * start button.
 */
import { useState, type CSSProperties } from 'react';

import type { FocusCategory } from '@/app/demo/focusRecords';
import { argbToCss, MiraboPalette, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import { appLockFocusStatus } from './appLockFocusStatus';
import { iconFor } from '@/features/focus/categoryVisuals';
import styles from './composerParts.module.css';

/** Whether the coming session manages any apps, with a way to the app-lock page. */
export function AppLockFocusStatusCard() {
  // Count and active are worked out inside the selector, so the card receives plain values instead
  // of the app list. With three apps of which two are enabled, the count is 2; active is then true
  // only while app lock itself is on.
  const [{ active, count }, store] = useMiraboStoreSelector((s) => ({
    // Its texts follow the language.
    languageCode: s.languageCode,
    ...appLockFocusStatus(s.lockedApps, s.lockSettings),
  }));
  // Can be missing, in which case the configure button does nothing.
  const navigator = useScreenNavigator();
  const accent = active ? 'var(--mirabo-dark-teal)' : 'var(--mirabo-muted)';
  // An inactive card leaves data-active out altogether. Writing false would render the attribute
  // as "false", and a style rule that tests only for its presence would still match.
  return (
    <div
      className={styles.lockCard}
      data-active={active || undefined}
      style={{ '--accent': accent } as CSSProperties}
    >
      <div className={styles.lockIcon}>
        <Icon name={active ? 'lock_clock_rounded' : 'lock_open_rounded'} size={24} />
      </div>
      <div className={styles.lockText}>
        <p className={styles.lockTitle}>
          {store.t(active ? 'focus.appLockActive' : 'focus.appLockInactive')}
        </p>
        <p className={styles.lockBody}>
          {active
            ? store.t('focus.appLockActiveBody', { count })
            : store.t('focus.appLockInactiveBody')}
        </p>
      </div>
      <MiraboButton
        variant="tonal"
        icon="tune_rounded"
        height={40}
        className={styles.lockButton}
        onClick={() => navigator?.push('/app-lock?from=focus-start')}
      >
        {store.t('focus.appLockConfigure')}
      </MiraboButton>
    </div>
  );
}

export interface PrimaryStartFocusButtonProps {
  label: string;
  /**
   * Printed as given in front of "min"; no range is checked here.
   */
  minutes: number;
  color: Argb;
  onPress: () => void;
}

/** The big start button: always enabled; the unit on its second line is English in every language. */
export function PrimaryStartFocusButton({
  label,
  minutes,
  color,
  onPress,
}: PrimaryStartFocusButtonProps) {
  // Follows the pointer and serves the look only. Cancel and leave reset it too, because a pointer
  // that slides off or is taken over by scrolling may not end with a pointerup on the button. The
  // action hangs on onClick, so the keyboard triggers it as well.
  const [pressed, setPressed] = useState(false);
  // Runs from the category's colour to purple, which is reached at 78% and fills the rest of the
  // button.
  const gradient = `linear-gradient(100deg, ${argbToCss(color)} 0%, ${argbToCss(MiraboPalette.purple)} 78%)`;
  // The aria-label replaces the inner text as the accessible name, so the minutes on the second
  // line are not part of it.
  return (
    <button
      type="button"
      className={styles.startButton}
      data-pressed={pressed || undefined}
      style={{ background: gradient }}
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onPress}
    >
      <span className={styles.startPlay} aria-hidden="true">
        <Icon name="play_arrow_rounded" size={30} />
      </span>
      <span className={styles.startText}>
        <span className={styles.startLabel}>{label}</span>
        <span className={styles.startMinutes}>{`${minutes} min`}</span>
      </span>
      <Icon name="arrow_forward_ios_rounded" size={20} className={styles.startChevron} />
    </button>
  );
}

export interface CategoryChoiceChipProps {
  category: FocusCategory;
  selected: boolean;
  /**
   * When false the cross is left out, not merely disabled.
   */
  canDelete: boolean;
  onSelect: () => void;
  /**
   * Only reports the tap; asking and deleting are up to the parent.
   */
  onDelete: () => void;
  /**
   * Serves as both accessible name and tooltip, since the cross has no text.
   */
  deleteLabel: string;
}

/** A category as a chip: tap selects (again, too); the cross asks to delete it. */
export function CategoryChoiceChip({
  category,
  selected,
  canDelete,
  onSelect,
  onDelete,
  deleteLabel,
}: CategoryChoiceChipProps) {
  // Only the accent depends on the selection. The tint, at 0.18 opacity, and the border colour are
  // passed in both states.
  const accent = selected ? argbToCss(category.color) : 'var(--mirabo-muted)';
  // The chip is a div around two sibling buttons because buttons must not be nested. As siblings,
  // a tap on the cross does not also run onSelect.
  return (
    <div
      className={styles.chip}
      data-selected={selected || undefined}
      style={
        {
          '--accent': accent,
          '--chip-tint': argbToCss(category.color, 0.18),
          '--chip-border': argbToCss(category.color),
        } as CSSProperties
      }
    >
      <button type="button" className={styles.chipMain} aria-pressed={selected} onClick={onSelect}>
        <Icon name={iconFor(category.id)} size={18} className={styles.chipIcon} />
        <span className={styles.chipLabel}>{category.name}</span>
      </button>
      {canDelete ? (
        <button
          type="button"
          className={styles.chipDelete}
          aria-label={deleteLabel}
          title={deleteLabel}
          onClick={onDelete}
        >
          <Icon name="close_rounded" size={18} />
        </button>
      ) : null}
    </div>
  );
}

/** The chip after the categories that opens the add dialog; it shows only a plus. */
export function AddCategoryChip({ label, onPress }: { label: string; onPress: () => void }) {
  // The plus icon carries no text, so the label must supply both the accessible name and the
  // tooltip.
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.addChip}`}
      aria-label={label}
      title={label}
      onClick={onPress}
    >
      <Icon name="add_rounded" size={22} />
    </button>
  );
}

export interface DurationChipProps {
  label: string;
  /** Draws the label as a big number and a small unit, "25" and "min"; the name stays "25min". */
  split?: { value: number; unit: string };
  selected: boolean;
  onPress: () => void;
  icon?: string;
  /**
   * Adds the wide class to the base class instead of replacing it.
   */
  wide?: boolean;
}

/**
 * With split, the number and unit are hidden from assistive technology and the label names the
 * button, so it is read as one piece. Without split the visible label is the name. Nothing
 * compares split with label, so the caller must pass matching values.
 */
export function DurationChip({ label, split, selected, onPress, icon, wide }: DurationChipProps) {
  return (
    <button
      type="button"
      className={wide ? `${styles.durationChip} ${styles.durationWide}` : styles.durationChip}
      aria-pressed={selected}
      aria-label={split ? label : undefined}
      onClick={onPress}
    >
      {icon ? <Icon name={icon} size={20} /> : null}
      {split ? (
        <span className={styles.durationLabel} aria-hidden="true">
          <span className={styles.durationValue}>{split.value}</span>
          <span className={styles.durationUnit}>{split.unit}</span>
        </span>
      ) : (
        <span className={styles.durationLabel}>{label}</span>
      )}
    </button>
  );
}
