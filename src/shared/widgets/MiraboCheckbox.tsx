import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';

import { Icon } from './Icon';
import styles from './MiraboCheckbox.module.css';

export type MiraboCheckboxTone = 'purple' | 'teal';

export interface MiraboCheckboxProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'checked' | 'defaultChecked' | 'onChange' | 'size' | 'className' | 'style'
> {
  checked: boolean;
  /** The new state; a box that reports no value counts as cleared. */
  onChange: (checked: boolean) => void;
  /** When given, box and text form one label row, and a tap on the text ticks the box. */
  label?: ReactNode;
  /** Edge of the drawn box in px; the tap target stays at least 44 px either way. */
  size?: number;
  /** The checked fill: the brand purple, or the dark teal of the to-do lists. */
  tone?: MiraboCheckboxTone;
  /** "firstLine" keeps the box level with the first line of a label that wraps. */
  align?: 'center' | 'firstLine';
  /** On the label row when there is a label, else on the box. */
  className?: string;
  labelClassName?: string;
}

/** The theme's checkbox: a native input for semantics and keys, drawn in the brand colours. */
export function MiraboCheckbox({
  checked,
  onChange,
  label,
  size = 24,
  tone = 'purple',
  align = 'center',
  className,
  labelClassName,
  ...inputProps
}: MiraboCheckboxProps) {
  const control = (
    <span
      className={classNames(
        styles.control,
        tone === 'teal' && styles.teal,
        label === undefined && className,
      )}
      style={{ '--mirabo-checkbox-size': `${size}px` } as CSSProperties}
    >
      <input
        {...inputProps}
        type="checkbox"
        className={styles.input}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked === true)}
      />
      <span className={styles.box} aria-hidden>
        <Icon name="check_rounded" size={Math.round(size * 0.75)} className={styles.mark} />
      </span>
    </span>
  );
  if (label === undefined) return control;
  return (
    <label className={classNames(styles.row, align === 'firstLine' && styles.firstLine, className)}>
      {control}
      <span className={labelClassName}>{label}</span>
    </label>
  );
}

function classNames(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}
