/*
 * Renders a labelled native select that offers Turkish and English and reports the choice to its
 * parent. It is controlled: the shown value is worked out from languageCode on each render and
 * nothing is stored here, so a pick stays visible only if the parent passes the new code back.
 */
import { useId } from 'react';

import { Icon } from '@/shared/widgets/Icon';

import styles from './LegalLanguagePicker.module.css';
import { languagePickerLabel } from './legalPageTexts';

export interface LegalLanguagePickerProps {
  languageCode: string;
  onChange: (languageCode: 'tr' | 'en') => void;
}

const options = [
  { value: 'tr', label: 'Türkçe' },
  { value: 'en', label: 'English' },
] as const;

/** The gate's language field: the same label in both languages, so anyone can find it. */
export function LegalLanguagePicker({ languageCode, onChange }: LegalLanguagePickerProps) {
  const id = useId();
  // A code other than 'tr' counts as English, so 'de' selects the 'en' option. legalPageTexts
  // falls back the same way, which keeps the picker in step with the texts.
  const value = languageCode === 'tr' ? 'tr' : 'en';
  return (
    <div className={styles.field}>
      <Icon className={styles.icon} name="language_rounded" size={22} />
      <div className={styles.box}>
        <label className={styles.label} htmlFor={id}>
          {languagePickerLabel}
        </label>
        <select
          id={id}
          className={styles.select}
          value={value}
          onChange={(event) => onChange(event.target.value === 'tr' ? 'tr' : 'en')}
        >
          {options.map((option) => (
            <option key={option.value} value={option.value} lang={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
      <Icon className={styles.arrow} name="expand_more_rounded" size={22} />
    </div>
  );
}
