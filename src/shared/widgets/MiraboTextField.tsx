import { useId, type InputHTMLAttributes } from 'react';

import { Icon } from './Icon';
import styles from './MiraboTextField.module.css';

export interface MiraboTextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement & HTMLTextAreaElement>,
  'onChange' | 'value' | 'size'
> {
  label: string;
  value: string;
  onChange: (value: string) => void;
  prefixIcon?: string;
  /** Shown inside the field while it has focus and no text. */
  hint?: string;
  multiline?: boolean;
  rows?: number;
}

/** The theme's filled text field with a label that floats up on focus or content. */
export function MiraboTextField({
  label,
  value,
  onChange,
  prefixIcon,
  hint,
  multiline = false,
  rows = 3,
  id,
  className,
  ...rest
}: MiraboTextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const common = {
    id: inputId,
    className: styles.input,
    value,
    // A placeholder is always set: the floating label reads ":placeholder-shown".
    placeholder: hint ?? ' ',
    ...rest,
  };
  return (
    <div
      className={[styles.field, multiline ? styles.multiline : '', className]
        .filter(Boolean)
        .join(' ')}
    >
      {prefixIcon ? <Icon className={styles.prefix} name={prefixIcon} size={22} /> : null}
      <div className={styles.box}>
        {multiline ? (
          <textarea {...common} rows={rows} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} onChange={(e) => onChange(e.target.value)} />
        )}
        <label className={styles.label} htmlFor={inputId}>
          {label}
        </label>
      </div>
    </div>
  );
}
