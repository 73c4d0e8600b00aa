import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

import styles from './FocusDialog.module.css';

export interface DialogControls<T> {
  /** Closes this dialog with an answer; later calls do nothing. */
  close(value: T): void;
  /** Closes without an answer, as a tap outside or the back action does. */
  dismiss(): void;
  /** True while this dialog is still shown on a page that is still mounted. */
  isOpen(): boolean;
}

/** Shows one modal dialog at a time over the page that owns it. */
export interface DialogHost {
  /** Resolves with the dialog's answer, or null when it was dismissed without one. */
  open<T>(render: (controls: DialogControls<T>) => ReactNode): Promise<T | null>;
  /** True while the owning page is mounted. */
  isMounted(): boolean;
}

interface OpenDialog {
  readonly render: () => ReactNode;
  readonly finish: (value: unknown) => void;
}

/**
 * A dialog host for one page, and the element that shows its dialog (render it anywhere in
 * the page). A dialog still open when the page goes away is answered with null.
 */
export function useDialogHost(): [DialogHost, ReactNode] {
  const [current, setCurrent] = useState<OpenDialog | null>(null);
  const currentRef = useRef<OpenDialog | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const open = currentRef.current;
      currentRef.current = null;
      open?.finish(null);
    };
  }, []);

  const host = useMemo<DialogHost>(
    () => ({
      open<T>(render: (controls: DialogControls<T>) => ReactNode): Promise<T | null> {
        return new Promise<T | null>((resolve) => {
          // A page that is gone shows nothing more.
          if (!mounted.current) {
            resolve(null);
            return;
          }
          currentRef.current?.finish(null);
          let done = false;
          const entry: OpenDialog = {
            render: () => render(controls),
            finish: (value) => {
              if (done) return;
              done = true;
              if (currentRef.current === entry) {
                currentRef.current = null;
                if (mounted.current) setCurrent(null);
              }
              resolve(value as T | null);
            },
          };
          const controls: DialogControls<T> = {
            close: (value) => entry.finish(value),
            dismiss: () => entry.finish(null),
            isOpen: () => mounted.current && currentRef.current === entry,
          };
          currentRef.current = entry;
          setCurrent(entry);
        });
      },
      isMounted: () => mounted.current,
    }),
    [],
  );

  const element =
    current && typeof document !== 'undefined'
      ? createPortal(current.render(), document.body)
      : null;
  return [host, element];
}

export interface FocusDialogProps {
  title: string;
  children?: ReactNode;
  /** The buttons, right-aligned in a row. */
  actions: ReactNode;
  /** A tap outside the card or Escape (the back action). */
  onDismiss: () => void;
}

const focusableSelector =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The modal card of the focus setup's dialogs: a scrim, a title, a body and buttons. */
export function FocusDialog({ title, children, actions, onDismiss }: FocusDialogProps) {
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const card = cardRef.current;
    // A field marked autoFocus takes the focus itself; otherwise the card holds it, so that
    // Tab starts inside the dialog and not on the page behind.
    if (card && !card.contains(document.activeElement)) card.focus();
    return () => previous?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab' || !cardRef.current) return;
    const focusable = Array.from(cardRef.current.querySelectorAll<HTMLElement>(focusableSelector));
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const onScrimClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onDismiss();
  };

  return (
    <div className={styles.scrim} onClick={onScrimClick} data-testid="focus-dialog-scrim">
      <div
        ref={cardRef}
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div className={styles.body}>{children}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}
