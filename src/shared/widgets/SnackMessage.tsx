import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import styles from './SnackMessage.module.css';

/** How long a message stays up. */
export const snackMessageMs = 3200;

interface Message {
  readonly text: string;
  readonly id: number;
}

/**
 * A short message at the bottom of the page and the function that shows one. A new message
 * replaces the one shown, so pressing a refused button twice never stacks two.
 */
export function useSnackMessage(): [ReactNode, (text: string) => void] {
  const [message, setMessage] = useState<Message | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 }));
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, snackMessageMs);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const element = (
    <div className={styles.host} role="status" aria-live="polite">
      {message ? (
        <div key={message.id} className={styles.snack}>
          {message.text}
        </div>
      ) : null}
    </div>
  );
  return [element, show];
}
