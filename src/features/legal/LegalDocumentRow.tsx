import { Icon } from '@/shared/widgets/Icon';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboPressable } from '@/shared/widgets/MiraboPressable';

import styles from './LegalDocumentRow.module.css';

export interface LegalDocumentRowProps {
  title: string;
  /** The lines under the title, each on its own line. */
  lines: readonly string[];
  /** The document's icon in a lilac tile at the start. */
  icon: string;
  /** "open_in_new_rounded" on the gate, a chevron in the legal center. */
  trailingIcon: string;
  onOpen: () => void;
}

/** One document in its own panel; the whole row opens the document. */
export function LegalDocumentRow({
  title,
  lines,
  icon,
  trailingIcon,
  onOpen,
}: LegalDocumentRowProps) {
  return (
    <MiraboPressable>
      <MiraboPanel padding={0} as="article">
        <button
          type="button"
          className={styles.row}
          // The spans read as one run of text otherwise ("Privacy PolicyVersion 6").
          aria-label={[title, ...lines].join(', ')}
          onClick={onOpen}
        >
          <span className={styles.tile} aria-hidden>
            <Icon name={icon} size={24} />
          </span>
          <span className={styles.text}>
            <span className={styles.title}>{title}</span>
            {lines.map((line, index) => (
              <span key={index} className={styles.line}>
                {line}
              </span>
            ))}
          </span>
          <Icon className={styles.trailing} name={trailingIcon} size={22} />
        </button>
      </MiraboPanel>
    </MiraboPressable>
  );
}
