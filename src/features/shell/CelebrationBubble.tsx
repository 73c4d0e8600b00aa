/*
 * Draws one celebration as an icon beside a title and a body line; it keeps no state and no timer,
 * so how long it stays is up to the queue whose snapshot the shell passes in.
 */
import type { MiraboCelebration } from '@/app/demo/celebrations';
import { Icon } from '@/shared/widgets/Icon';

import styles from './MiraboShell.module.css';

/** A queued celebration dropping in at the top of the shell. */
export function CelebrationBubble({ celebration }: { celebration: MiraboCelebration }) {
  return (
    <div className={styles.celebration} data-testid="celebration">
      <span className={styles.celebrationIcon}>
        <Icon name={celebration.icon} size={24} color="var(--mirabo-teal)" />
      </span>
      <span className={styles.celebrationText}>
        <span className={styles.celebrationTitle}>{celebration.title}</span>
        <span className={styles.celebrationBody}>{celebration.body}</span>
      </span>
    </div>
  );
}
