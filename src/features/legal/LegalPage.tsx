import type { ReactNode } from 'react';

import styles from './LegalPage.module.css';

/**
 * The legal pages lie outside the shell, so they bring their own backdrop; the column stays at
 * a comfortable reading width on tablets (`wide` for a page that lays out two columns there).
 */
export function LegalPage({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  return (
    <div className={styles.backdrop}>
      <div className={wide ? `${styles.column} ${styles.wide}` : styles.column}>{children}</div>
    </div>
  );
}
