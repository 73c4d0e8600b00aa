/*
 * Provides the rows that settings pages are built from: a switch, a drop-down and a link to
 * another page. None of them holds a value: each shows what its props say and reports the user's
 * action through a callback, so the display changes only when the parent passes new props.
 * Generated ids connect the labels to their controls, which lets several rows share a page without
 * clashing.
 */
import { useId, type ReactNode } from 'react';

import { Icon } from '@/shared/widgets/Icon';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';

import styles from './SettingsControls.module.css';

/** A labelled switch row; the whole row toggles. */
export function SettingsSwitchRow({
  title,
  body,
  checked,
  disabled,
  onChange,
}: {
  title: string;
  /**
   * When it is left out or empty, neither the text nor the aria-describedby that points to it is
   * rendered.
   */
  body?: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Receives the opposite of checked, which is the state the user asks for. The parent may refuse
   * it by leaving checked as it is.
   */
  onChange: (value: boolean) => void;
}) {
  // The button contains only the thumb and no text, so its accessible name has to come from the
  // title through this id.
  const titleId = useId();
  const bodyId = useId();
  return (
    <div className={styles.switchRow}>
      <div className={styles.switchText}>
        <span id={titleId} className={styles.rowTitle}>
          {title}
        </span>
        {body ? (
          <span id={bodyId} className={styles.rowBody}>
            {body}
          </span>
        ) : null}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={titleId}
        aria-describedby={body ? bodyId : undefined}
        disabled={disabled}
        className={styles.switch}
        onClick={() => onChange(!checked)}
      >
        <span className={styles.thumb} />
      </button>
    </div>
  );
}

/** A labelled drop-down over the platform's own select. */
export function SettingsSelect<V extends string>({
  label,
  icon,
  value,
  options,
  onChange,
}: {
  label: string;
  icon: string;
  /**
   * V is a string type, often a union, so the parent gets its own type back and not a plain
   * string.
   */
  value: V;
  /**
   * Each value serves as the React key as well, so values must be unique within the list. The cast
   * in the change handler relies on this list too, since the select can only report a value from
   * it.
   */
  options: readonly { value: V; label: string }[];
  onChange: (value: V) => void;
}) {
  const id = useId();
  return (
    <div className={styles.select}>
      <label htmlFor={id} className={styles.selectLabel}>
        <Icon name={icon} size={20} />
        {label}
      </label>
      <select
        id={id}
        className={styles.selectInput}
        value={value}
        onChange={(event) => onChange(event.target.value as V)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A row that opens another page: icon, title, optional body, chevron. */
export function SettingsLinkRow({
  icon,
  title,
  body,
  badgeColor,
  onOpen,
  trailing,
}: {
  icon: string;
  /**
   * Serves as the visible text and as the label of the pressable row.
   */
  title: string;
  body?: string;
  /** A round tinted badge behind the icon, in this CSS colour. */
  badgeColor?: string;
  onOpen: () => void;
  /**
   * Replaces the chevron. Only null or undefined keeps the chevron, so passing false shows nothing
   * at the end of the row.
   */
  trailing?: ReactNode;
}) {
  return (
    <MiraboPressable className={styles.linkRow} onPress={onOpen} label={title}>
      <span
        className={badgeColor ? styles.badge : styles.plainIcon}
        style={badgeColor ? { color: badgeColor } : undefined}
      >
        <Icon name={icon} size={22} />
      </span>
      <span className={styles.linkText}>
        <span className={styles.rowTitle}>{title}</span>
        {body ? <span className={styles.linkBody}>{body}</span> : null}
      </span>
      {trailing ?? <Icon name="chevron_right_rounded" size={22} className={styles.chevron} />}
    </MiraboPressable>
  );
}
