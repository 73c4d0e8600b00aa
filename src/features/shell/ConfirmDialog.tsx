/*
 * Shows the question a controller holds and sends the user's choice back to it. The host keeps no
 * open flag of its own: it follows the controller's snapshot, so an answer closes the dialog once
 * that snapshot turns empty. Cancel, Escape and a click on the scrim answer false, and the confirm
 * button answers true.
 */
import { useEffect, useId, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';

import { MiraboButton } from '@/shared/widgets/MiraboButton';

import styles from './ConfirmDialog.module.css';
import type { ConfirmDialogController } from './confirmDialog';

/** Draws the controller's open question, if any, over everything else. */
export function ConfirmDialogHost({ controller }: { controller: ConfirmDialogController }) {
  const request = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const titleId = useId();
  const bodyId = useId();
  const cardRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!request) return;
    // Remembered before the card takes the focus, so that the cleanup can hand it back to the same
    // element when the question closes or is replaced.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The card itself takes the focus: no button is preselected, so a stray Enter confirms
    // nothing, and Tab reaches Cancel first.
    cardRef.current?.focus();
    return () => previous?.focus();
  }, [request]);

  if (!request) return null;

  // Keyboard focus stays inside the dialog while it is open.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      controller.answer(false);
      return;
    }
    if (event.key !== 'Tab') return;
    const buttons = cardRef.current?.querySelectorAll<HTMLButtonElement>('button') ?? [];
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (!first || !last) return;
    const active = document.activeElement;
    // The card counts as an edge here because it has the focus at first: Shift+Tab from it would
    // otherwise leave the dialog. A plain Tab from the card needs no help, as the browser moves on
    // to the first button.
    if (event.shiftKey && (active === first || active === cardRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  // The card stops its clicks from bubbling, or a tap on the text would reach the scrim and answer
  // no.
  return (
    <div className={styles.scrim} onClick={() => controller.answer(false)}>
      <div
        ref={cardRef}
        className={styles.card}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={bodyId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          {request.title}
        </h2>
        <p id={bodyId} className={styles.body}>
          {request.body}
        </p>
        <div className={styles.buttons}>
          <MiraboButton variant="text" onClick={() => controller.answer(false)}>
            {request.cancelLabel}
          </MiraboButton>
          <MiraboButton onClick={() => controller.answer(true)}>
            {request.confirmLabel}
          </MiraboButton>
        </div>
      </div>
    </div>
  );
}
